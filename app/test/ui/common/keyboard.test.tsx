/*
 * Covers two keys that act on the whole screen: Enter in a field, which runs the form's submit
 * action, and Android's back button, which dismisses the newest overlay. The second group sets the
 * platform to Android and replaces BackHandler with a plain list of listeners, which pressBack
 * then walks as the system would.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { BackHandler, Platform, Text } from "react-native";

import { Form, FormController } from "../../../src/ui/common/form";
import { InputField } from "../../../src/ui/common/input_field";
import { useDismissKey } from "../../../src/ui/common/dismiss_key";
import { TextController } from "../../../src/ui/common/text_controller";
import { renderWithTheme } from "../../support/render_with_theme";

describe("Enter in a form's field", () => {
  function LoginForm({ onSubmit, busy }: { onSubmit: () => void; busy: boolean }) {
    return (
      <Form controller={new FormController()} onSubmit={onSubmit} busy={busy}>
        <InputField label="E-mail" controller={new TextController()} testID="email" />
      </Form>
    );
  }

  it.each([
    [false, 1],
    [true, 0],
  ])("runs the form's main action unless it is busy (busy %s)", (busy, calls) => {
    const onSubmit = jest.fn();
    renderWithTheme(<LoginForm onSubmit={onSubmit} busy={busy} />);
    // React Native sends submitEditing when Enter or the keyboard's return key is pressed in a
    // field.
    fireEvent(screen.getByTestId("email"), "submitEditing");
    expect(onSubmit).toHaveBeenCalledTimes(calls);
  });
});

describe("the dismiss key", () => {
  const os = Platform.OS;
  // Android calls the newest back-button listener first, and stops at the first that handles it.
  let listeners: (() => boolean | null | undefined)[] = [];
  // Walks a reversed copy, so a listener that unsubscribes during the call does not disturb the
  // loop. With drawer and dialog registered in that order, the dialog is asked first.
  const pressBack = () => {
    for (const listener of [...listeners].reverse()) if (listener()) return;
  };
  // Platform is shared by everything in this test run, so the real value is kept above and put
  // back afterwards.
  beforeAll(() => {
    Platform.OS = "android";
    jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((other) => other !== listener)) };
    });
  });
  afterAll(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  function Overlay({ name, onDismiss }: { name: string; onDismiss: (name: string) => void }) {
    useDismissKey(() => onDismiss(name));
    return <Text>{name}</Text>;
  }

  it("closes only the newest open overlay", () => {
    const dismissed: string[] = [];
    const onDismiss = (name: string) => dismissed.push(name);
    const { rerender } = renderWithTheme(
      <>
        <Overlay name="drawer" onDismiss={onDismiss} />
        <Overlay name="dialog" onDismiss={onDismiss} />
      </>,
    );
    act(pressBack);
    // onDismiss only records the name, so the dialog stays mounted until the next render leaves it
    // out. Its listener must go with it, or the second press would reach the dialog again.
    expect(dismissed).toEqual(["dialog"]);

    rerender(<Overlay name="drawer" onDismiss={onDismiss} />);
    act(pressBack);
    expect(dismissed).toEqual(["dialog", "drawer"]);
  });
});
