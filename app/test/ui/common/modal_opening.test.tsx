/*
 * Drives the search filters sheet through open, Done and an immediate reopen, then lets time run
 * to see whether the first closing still affects the second opening. Fake timers hold the fade
 * still until the test advances them.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Button } from "react-native";

import { ClothingGender } from "../../../src/models/clothing/clothing_gender";
import { ClothingType } from "../../../src/models/clothing/clothing_type";
import { useSearchFiltersSheet } from "../../../src/ui/search/search_filters_view";
import { renderWithTheme } from "../../support/render_with_theme";

function FilterButton() {
  const sheet = useSearchFiltersSheet();
  return (
    <>
      <Button
        title="Filter"
        onPress={() => void sheet.open(ClothingType.values, ClothingGender.values)}
      />
      {sheet.element}
    </>
  );
}

describe("a sheet opened again while it still fades out", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("keeps its content, and what was chosen in it, once the earlier fade has ended", async () => {
    renderWithTheme(<FilterButton />);
    fireEvent.press(screen.getByText("Filter"));
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId("filter-done"));
    // No time has passed since Done, so the first closing's timers are still pending here.
    fireEvent.press(screen.getByText("Filter"));
    fireEvent.press(await screen.findByTestId("filter-type-dress"));
    await act(async () => jest.advanceTimersByTime(1000));

    expect(screen.getByTestId("search-filters")).toBeTruthy();
    // The sheet opens with all types passed in, so pressing dress unchecks it; a reset would check
    // it again.
    expect(screen.getByTestId("filter-type-dress").props.accessibilityState?.checked).toBe(false);
  });
});
