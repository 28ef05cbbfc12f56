/*
 * Checks how a chosen span of days is judged against the days an item is already held, and how a
 * customer asks to be told when taken days free up. `openDays` pushes a small stateful page above
 * a tab, with mocks for the clothing and wish repositories in the registry. By default one day is
 * held, the 12th of next month, and wishes succeed; the tests vary the span around that day or
 * replace the wish's answer before pressing the button.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { FlowType } from "../../../src/bloc/app/app_state";
import { registry } from "../../../src/configs/service_registry";
import { ClothingRepository } from "../../../src/data/repositories/clothing_repository";
import { WishRepository } from "../../../src/data/repositories/wish_repository";
import { ApiResponse } from "../../../src/models/api/api_response";
import { ClothingInfo } from "../../../src/models/clothing/clothing_info";
import { ClothingReservedDates } from "../../../src/models/clothing/clothing_reserved_dates";
import type { DaySpan } from "../../../src/models/search/catalog_filter";
import { UserInfo } from "../../../src/models/user/user_info";
import type { WishBody } from "../../../src/models/wish/wish_info";
import { pushNav } from "../../../src/navigation/app_navigation";
import { ChosenDaysView } from "../../../src/ui/search/chosen_days_view";
import { snackbars } from "../../../src/utils/snackbar";
import { renderCustomerScreen } from "../home/customer_shell";

const gown = new ClothingInfo({ id: "w1", companyId: "7", name: "Gown", code: "G-1" });

/**
 * Dates are counted from today so that they stay in the future whenever the tests run. `Date`
 * carries a month overflow into the year: in December, month index 11 + 1 becomes January of the
 * next year.
 */
const monthsAway = (months: number, date: number, hour = 0) => {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth() + months, date, hour);
};

const clothing = { getClothingReservedDates: jest.fn() };
const wishes = { addWish: jest.fn() };

/**
 * The view receives its days and a change callback from outside, so this page keeps the span in
 * state as a real parent would.
 */
function Page({ days }: { days: DaySpan }) {
  const [chosen, setChosen] = useState<DaySpan | null>(days);
  return <ChosenDaysView clothing={gown} days={chosen} onDaysChange={setChosen} />;
}

async function openDays(days: DaySpan) {
  await renderCustomerScreen(<Text testID="explore-page">explore</Text>, {
    flowType: FlowType.user,
    profile: new UserInfo({ id: "u1" }),
    doubles: () => {
      registry.registerLazySingleton(
        ClothingRepository,
        () => clothing as unknown as ClothingRepository,
      );
      registry.registerLazySingleton(WishRepository, () => wishes as unknown as WishRepository);
    },
  });
  await act(async () => {
    void pushNav(<Page days={days} />);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  // The held moment is noon on the 12th, while the spans below are given at midnight. A span
  // ending on the 12th at 00:00 still counts as taken, so the comparison goes by calendar day and
  // not by the exact time.
  clothing.getClothingReservedDates.mockResolvedValue(
    ApiResponse.success([
      new ClothingReservedDates({ reservationId: "r1", reservedDates: [monthsAway(1, 12, 12)] }),
    ]),
  );
  wishes.addWish.mockResolvedValue(ApiResponse.success(null));
});
afterEach(() => jest.restoreAllMocks());

describe("the days a customer wants an item on", () => {
  it("are free when no held day falls in them, and offer no wish", async () => {
    // The span starts on the day right after the held one, which checks the near edge of the
    // comparison.
    await openDays({ first: monthsAway(1, 13), last: monthsAway(1, 14) });
    await screen.findByTestId("chosen-days-free");
    expect(screen.queryByTestId("chosen-days-notify")).toBeNull();
  });

  it("are taken when a held day falls in them, and the customer asks to be told when they free up", async () => {
    await openDays({ first: monthsAway(1, 11), last: monthsAway(1, 12) });
    await screen.findByTestId("chosen-days-taken");
    await act(async () => {
      fireEvent.press(screen.getByTestId("chosen-days-notify"));
    });
    // Takes the first argument of the latest `addWish` call.
    const body = (wishes.addWish.mock.calls.at(-1) as [WishBody])[0];
    // The span went in at midnight, but the wish runs from 10:00 on the first day to 18:00 on the
    // last, in local time, and is sent as UTC text.
    expect(body.toJson()).toEqual({
      clothingId: "w1",
      startsAt: monthsAway(1, 11, 10).toISOString(),
      endsAt: monthsAway(1, 12, 18).toISOString(),
    });
    expect(snackbars.current?.message).toBe("We will tell you if these days free up");
  });

  it("show the refusal when the wish is refused", async () => {
    // Replaces the success set in `beforeEach`, and must do so before the button is pressed.
    wishes.addWish.mockResolvedValue(ApiResponse.error("CLOTHING_DAYS_FREE"));
    // First and last are the same day here, so a span of one day is covered too.
    await openDays({ first: monthsAway(1, 12), last: monthsAway(1, 12) });
    await act(async () => {
      fireEvent.press(await screen.findByTestId("chosen-days-notify"));
    });
    await screen.findByText("These days are free now: you can ask for them");
  });
});
