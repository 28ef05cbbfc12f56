/*
 * Checks whether DeferredContent renders its children before or after its parent's layout effect.
 * Both moments are pushed into one array by renderInOrder, and each test compares their order.
 * Platform.OS is overwritten for the web case and put back after each test, since the phone case
 * runs on the default.
 */
import { render, screen } from "@testing-library/react-native";
import { useLayoutEffect } from "react";
import { Platform, Text } from "react-native";

import { DeferredContent } from "../../../src/ui/common/deferred_content";

/** The order of the parent's commit and the content's first render. */
function renderInOrder() {
  const order: string[] = [];
  function Parent() {
    useLayoutEffect(() => {
      order.push("parent drawn");
    }, []);
    return (
      <DeferredContent>
        <Content />
      </DeferredContent>
    );
  }
  function Content() {
    // Only the first render counts; later ones would add entries and break the comparison.
    if (!order.includes("content")) order.push("content");
    return <Text>tiles</Text>;
  }
  render(<Parent />);
  return order;
}

describe("DeferredContent", () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it("on the web, renders its content only once its parent is drawn", () => {
    Platform.OS = "web";
    expect(renderInOrder()).toEqual(["parent drawn", "content"]);
    expect(screen.getByText("tiles")).toBeTruthy();
  });

  it("on a phone, renders its content with its parent", () => {
    expect(renderInOrder()).toEqual(["content", "parent drawn"]);
  });
});
