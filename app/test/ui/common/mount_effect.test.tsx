/*
 * Renders the hook three times with differently labelled effects and reads from a shared log which
 * ones ran and were cleaned up.
 */
import { renderHook } from "@testing-library/react-native";

import { useMountEffect } from "../../../src/ui/common/mount_effect";

describe("useMountEffect", () => {
  it("runs the first render's effect once and its clean-up at unmount, whatever later renders pass", () => {
    const steps: string[] = [];
    // Each call returns a new function, so a hook comparing effects by identity would run again on
    // rerender.
    const effectOf = (label: string) => () => {
      steps.push(`run ${label}`);
      return () => {
        steps.push(`clean ${label}`);
      };
    };
    const { rerender, unmount } = renderHook(
      ({ label }: { label: string }) => useMountEffect(effectOf(label)),
      {
        initialProps: { label: "first" },
      },
    );
    rerender({ label: "second" });
    rerender({ label: "third" });
    expect(steps).toEqual(["run first"]);
    unmount();
    expect(steps).toEqual(["run first", "clean first"]);
  });
});
