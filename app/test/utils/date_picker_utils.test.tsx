/*
 * Checks the date arithmetic behind the date picker and then the date and time pickers themselves.
 * The arithmetic tests use a fixed moment in 2030 passed in as now, while the picker tests count
 * from the real today, because selectDate is given no clock. selectDate and selectTime return
 * promises that a rendered PickerHost settles, so each picker test renders the host, asks inside
 * act, presses a button and then awaits the promise.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { PickerHost } from "../../src/ui/common/picker_host";
import { datePickerRange, isSameDate, selectDate } from "../../src/utils/date_picker_utils";
import { selectTime } from "../../src/utils/time_picker_utils";
import { renderWithTheme } from "../support/render_with_theme";

/**
 * Takes months from 1, unlike Date itself: day(6, 3) is 3 June 2030 at noon.
 */
const day = (month: number, date: number, hour = 12, minute = 0) =>
  new Date(2030, month - 1, date, hour, minute);
const now = day(6, 1, 9, 30);
/**
 * 24 x 60 x 60 x 1000 milliseconds.
 */
const dayMs = 86_400_000;

describe("datePickerRange", () => {
  // The last column is the day the picker should open on. It moves only when the requested day is
  // itself reserved.
  it.each([
    ["no reserved days", [], day(6, 3), day(6, 3)],
    ["June 3 and 4, opened on June 3", [day(6, 3), day(6, 4)], day(6, 3), day(6, 5)],
    // The day after the last listed entry, even when that day is itself reserved.
    ["June 4 and 3, opened on June 4", [day(6, 4), day(6, 3)], day(6, 4), day(6, 4)],
    ["a reservation on another day", [day(6, 9)], day(6, 3), day(6, 3)],
  ])("%s", (_name, reserved, initialDate, expected) => {
    const range = datePickerRange(reserved, true, initialDate, undefined, now);
    expect(range.initial).toEqual(expected);
    // The range ends 365 days after the adjusted opening day, not the requested one: opened on 3
    // June and moved to 5 June, it is counted from 5 June.
    expect(range.last.getTime() - range.initial.getTime()).toBe(365 * dayMs);
  });

  // A given first day wins whatever futureOnly says. Without one, the range starts now, or 365
  // days earlier when past days are allowed: 1 June 2029 at 9:30.
  it.each([
    ["future only", true, undefined, now],
    ["earlier days allowed", false, undefined, new Date(now.getTime() - 365 * dayMs)],
    ["a first day given", true, day(7, 1), day(7, 1)],
    ["a first day given, earlier days allowed", false, day(5, 1), day(5, 1)],
  ])("first selectable moment: %s", (_name, futureOnly, firstDate, expected) => {
    expect(datePickerRange([], futureOnly, day(6, 3), firstDate, now).first).toEqual(expected);
  });
});

describe("isSameDate", () => {
  // One minute apart can be two days, and almost 24 hours apart can be one. In the last case month
  // 5 is June, so only the year differs.
  it.each([
    ["23:59 and 00:00 of the next day", day(6, 3, 23, 59), day(6, 4, 0, 0), false],
    ["00:00 and 23:59 of one day", day(6, 3, 0, 0), day(6, 3, 23, 59), true],
    ["one day of two years", day(6, 3), new Date(2031, 5, 3), false],
  ])("%s", (_name, a, b, expected) => {
    expect(isSameDate(a, b)).toBe(expected);
  });
});

/** The calendar cell of a day; the picker numbers months from 0. */
const dayCell = (date: Date) =>
  screen.getByTestId(
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
  );

/** A day of the month `months` away from today's, at the given hour. */
const monthsAway = (months: number, date: number, hour = 12) => {
  const today = new Date();
  // Out-of-range months roll over the year: in January, -1 gives December of the year before.
  return new Date(today.getFullYear(), today.getMonth() + months, date, hour);
};

/** Gives the calendar a size, as a screen's layout pass would; it draws its months only then. */
function layOutCalendar() {
  // The picker does not say which node needs the size, so every node with a layout handler gets
  // it.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === "function")) {
    fireEvent(node, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  }
}

describe("the date picker", () => {
  it("blocks the reserved days, a 23:00 reservation only on its own day, and returns midnight", async () => {
    renderWithTheme(<PickerHost />);
    // A placeholder, so the variable has a value before the callback inside act assigns the real
    // promise.
    let chosen: Promise<Date | undefined> = Promise.resolve(undefined);
    // The promise stays pending until a button is pressed, so it is stored here and not awaited;
    // awaiting it now would hang the test.
    act(() => {
      chosen = selectDate(
        [monthsAway(1, 11, 23), monthsAway(1, 12, 8)],
        true,
        monthsAway(1, 10, 15),
      );
    });
    layOutCalendar();
    expect(dayCell(monthsAway(1, 10))).toBeEnabled();
    // The reservation at 23:00 must close the 11th. The 10th stays open, so its late hour does not
    // shift the block to another day.
    expect(dayCell(monthsAway(1, 11))).toBeDisabled();
    expect(dayCell(monthsAway(1, 12))).toBeDisabled();
    expect(dayCell(monthsAway(1, 13))).toBeEnabled();

    fireEvent.press(dayCell(monthsAway(1, 13)));
    fireEvent.press(screen.getByText("OK"));
    await act(async () => {
      // The picker was opened with 15:00, yet the answer carries hour 0: callers get a day and
      // have to add the time themselves.
      await expect(chosen).resolves.toEqual(monthsAway(1, 13, 0));
    });
    // Confirming must also take the calendar off the screen.
    expect(screen.queryByTestId(/react-native-paper-dates-day/)).toBeNull();
  });

  it("refuses the days before today when only the future is allowed", () => {
    renderWithTheme(<PickerHost />);
    act(() => {
      // The 15th of last month lies before today on any date the test may run.
      void selectDate([], true, monthsAway(-1, 15));
    });
    layOutCalendar();
    expect(dayCell(monthsAway(-1, 15))).toBeDisabled();
  });

  it("allows the past year when earlier days are allowed, and resolves nothing on cancel", async () => {
    renderWithTheme(<PickerHost />);
    // Starts as a date on purpose: the check for undefined can pass only if the picker's own
    // promise has replaced it.
    let chosen: Promise<Date | undefined> = Promise.resolve(new Date());
    act(() => {
      chosen = selectDate([], false, monthsAway(-1, 15));
    });
    layOutCalendar();
    // The 14th of last month is at most about seven weeks back, well inside the 365 days allowed.
    expect(dayCell(monthsAway(-1, 14))).toBeEnabled();
    fireEvent.press(screen.getByLabelText("Close"));
    await act(async () => {
      await expect(chosen).resolves.toBeUndefined();
    });
  });

  it("answers a picker left open with nothing when another is asked for", async () => {
    renderWithTheme(<PickerHost />);
    let first: Promise<Date | undefined> = Promise.resolve(new Date());
    // Both requests are made in one act, so the second arrives while the first is still
    // unanswered. The first caller must get undefined and not wait forever.
    act(() => {
      first = selectDate([], true, monthsAway(1, 10));
      void selectDate([], true, monthsAway(1, 11));
    });
    await act(async () => {
      await expect(first).resolves.toBeUndefined();
    });
  });
});

describe("the time picker", () => {
  it("opens on the given time and returns the confirmed one", async () => {
    renderWithTheme(<PickerHost />);
    let chosen: Promise<unknown> = Promise.resolve(undefined);
    act(() => {
      chosen = selectTime({ hour: 14, minute: 5 });
    });
    // Confirmed without touching the clock, so the answer shows that the given time was taken over
    // and returned unchanged.
    fireEvent.press(screen.getByText("OK"));
    await act(async () => {
      await expect(chosen).resolves.toEqual({ hour: 14, minute: 5 });
    });
  });
});
