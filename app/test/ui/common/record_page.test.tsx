/*
 * Opens a record page whose load function the test controls and follows it from the busy overlay
 * to either the record's own view or an empty page with a back button. A refusal is expected as an
 * entry in the shared alert list, which is emptied after each test.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ApiResponse } from "../../../src/models/api/api_response";
import { RecordPage } from "../../../src/ui/common/record_page";
import { alertDialogs } from "../../../src/utils/dialogs";

interface Item {
  name: string;
}

/**
 * Without initial metrics SafeAreaProvider waits for a native measurement and renders no children
 * in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderPage(load: () => Promise<ApiResponse<Item>>) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <RecordPage<Item>
          load={load}
          show={(item) => <Text testID="item-page">{item.name}</Text>}
          testID="record-page"
        />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

afterEach(() => {
  for (const entry of alertDialogs.open) alertDialogs.close(entry.id);
});

describe("a record's page opened by its id", () => {
  it("waits under the busy overlay, then shows the record's own page", async () => {
    let answer!: (response: ApiResponse<Item>) => void;
    // Hands the promise's resolver to answer, so the page stays loading until the test supplies
    // the record.
    const load = jest.fn(() => new Promise<ApiResponse<Item>>((resolve) => (answer = resolve)));
    renderPage(load);
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    expect(screen.getByTestId("back-button")).toBeTruthy();

    await act(async () => answer(ApiResponse.success<Item>({ name: "Smoking Roma" })));
    expect(screen.getByTestId("item-page")).toHaveTextContent("Smoking Roma");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a refusal in an alert",
      ApiResponse.error<Item>("Invalid clothing ID"),
      ["Invalid clothing ID"],
    ],
    ["no alert for an answer without a record or message", ApiResponse.success<Item>(null), []],
  ])("shows %s, over a page that can be left", async (_case, response, messages) => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    renderPage(async () => response);
    // The load promise settles without further help; this empty act lets its result reach the page
    // before the checks.
    await act(async () => undefined);
    expect(screen.queryByTestId("item-page")).toBeNull();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.getByTestId("back-button")).toBeTruthy();
    // The success without a record expects [], so the page must cope with null without raising an
    // alert.
    expect(alertDialogs.open.map((entry) => entry.message)).toEqual(messages);
    jest.restoreAllMocks();
  });
});
