/*
 * Checks that FailureBoundary catches an error thrown while its child renders, shows the failure
 * text and hands the error to a reporter if it has one. The shared failing flag decides whether
 * Page throws, so a test can clear it and see the page come back on retry.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { localization } from "../../../src/localization/localization";
import type { ErrorReporter } from "../../../src/observability/error_reports";
import { FailureBoundary } from "../../../src/ui/common/failure_boundary";

describe("the failure boundary", () => {
  let failing = true;
  function Page() {
    if (failing) throw new Error("the grid failed");
    return <Text>the page</Text>;
  }

  beforeEach(() => {
    failing = true;
    // React logs render errors through console.error even when a boundary catches them; this keeps
    // the expected ones out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it("reports a failure while drawing, says so, and draws the app again on retry", () => {
    const capture = jest.fn<void, Parameters<ErrorReporter["capture"]>>();
    render(
      <FailureBoundary reporter={{ capture }}>
        <Page />
      </FailureBoundary>,
    );
    expect(screen.getByText(localization.tr.appFailed)).toBeTruthy();
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ message: "the grid failed" }),
      "render",
    );
    // Has to come before the press: retry renders Page again, which would otherwise throw once
    // more.
    failing = false;
    fireEvent.press(screen.getByTestId("app-failed-retry"));
    expect(screen.getByText("the page")).toBeTruthy();
  });

  it("shows the failure without reports when they are off", () => {
    render(
      <FailureBoundary reporter={null}>
        <Page />
      </FailureBoundary>,
    );
    expect(screen.getByTestId("app-failed")).toHaveTextContent(localization.tr.appFailed, {
      exact: false,
    });
  });
});
