/*
 * Drives a shop's figures page inside the company shell, with one mock function as its source of
 * figures. A test sets what getShopFigures answers, or keeps the default successful year, before
 * it opens the page, because the first request goes out on opening. The answers are built through
 * the model's own JSON parsing, so the assertions cover the way from backend fields to texts on
 * the screen. Picking a period sends a further request, whose dates are read from the mock's
 * calls.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { FlowType } from "../../../src/bloc/app/app_state";
import { registry } from "../../../src/configs/service_registry";
import { FiguresRepository } from "../../../src/data/repositories/figures_repository";
import { ApiResponse } from "../../../src/models/api/api_response";
import { ShopFiguresInfo } from "../../../src/models/figures/shop_figures_info";
import { pushNav } from "../../../src/navigation/app_navigation";
import { FiguresScreen } from "../../../src/ui/business/figures/figures_screen";
import { companyRepositoryDouble, renderCompanyScreen } from "./company_shell";

/**
 * A zero timeout fires after the promise callbacks already queued, so a doubled answer has reached
 * the page, and act has flushed the renders it caused, before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A year of a shop's figures as the backend writes them. */
const year = (fields: Record<string, unknown> = {}) =>
  ShopFiguresInfo.fromJson({
    from: "2026-01-01",
    until: "2026-12-31",
    days: 365,
    currency: "EUR",
    income: [
      { month: "2026-01", amount: 1250.5 },
      { month: "2026-02", amount: 0 },
    ],
    incomeTotal: 1250.5,
    byStatus: ["requested", "rejected", "reserved", "taken", "returned"].map((status, i) => ({
      status,
      count: i * 2,
    })),
    byType: ["other", "dress", "suit", "traditional", "shoes"].map((type, i) => ({
      type,
      count: i,
    })),
    mostBooked: [
      { clothingId: "1", code: "FN-101", name: "Aurora", bookedDays: 73, utilisation: 0.2 },
    ],
    leastBooked: [{ clothingId: "2", code: "SH-7", name: "Pumps", bookedDays: 0, utilisation: 0 }],
    requests: {
      sent: 12,
      answered: 9,
      accepted: 7,
      rejected: 2,
      expired: 1,
      waiting: 2,
      medianAnswerMinutes: 135,
    },
    overdue: { count: 1, daysLate: 3 },
    ...fields,
  });

const figures = { getShopFigures: jest.fn() };

async function open() {
  await renderCompanyScreen(<View testID="under" />, {
    flowType: FlowType.company,
    companies: companyRepositoryDouble(),
  });
  registry.registerLazySingleton(FiguresRepository, () => figures as unknown as FiguresRepository);
  await act(async () => {
    void pushNav(<FiguresScreen />);
  });
  await settle();
}

/** Gives every measured view a size, as a layout pass would; the charts draw only then. */
function layOut() {
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === "function")) {
    fireEvent(node, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 200 } } });
  }
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the successful default is set
  // again below for a test that follows one which replaced it.
  jest.clearAllMocks();
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  figures.getShopFigures.mockImplementation(async () => ApiResponse.success(year()));
});
afterEach(() => jest.restoreAllMocks());

describe("FiguresScreen", () => {
  it("asks for this year's figures and draws each chart beside a table of its values", async () => {
    await open();
    const thisYear = new Date().getFullYear();
    expect(figures.getShopFigures).toHaveBeenCalledWith(`${thisYear}-01-01`, `${thisYear}-12-31`);
    layOut();
    // Each chart is drawn in SVG by the chart library, hidden from screen readers.
    for (const chart of ["income", "status", "type", "most-booked", "least-booked", "requests"]) {
      const drawing = screen.getByTestId(`figures-${chart}-chart`, { includeHiddenElements: true });
      expect(drawing).toHaveProp("importantForAccessibility", "no-hide-descendants");
      // Host nodes have a string as their type, and those of the SVG library begin with RNSVG, so
      // at least one match shows that something was drawn and not just an empty frame.
      expect(
        drawing.findAll((node) => typeof node.type === "string" && node.type.startsWith("RNSVG"))
          .length,
      ).toBeGreaterThan(0);
    }
    expect(screen.getByTestId("figures-income-row-0")).toHaveProp(
      "accessibilityLabel",
      "Jan: €1,250.50",
    );
    expect(screen.getByTestId("figures-income-footer")).toHaveTextContent("Total: €1,250.50");
    // Row 4 is the fifth status, whose count year sets to 4 * 2 = 8.
    expect(screen.getByTestId("figures-status-row-4")).toHaveProp(
      "accessibilityLabel",
      "RETURNED: 8",
    );
    expect(screen.getByTestId("figures-type-row-1")).toHaveProp("accessibilityLabel", "dress: 1");
    // The utilisation is a fraction, so 0.2 reads as 20%, which is also 73 of 365 days.
    expect(screen.getByTestId("figures-most-booked-row-0")).toHaveProp(
      "accessibilityLabel",
      "FN-101: Aurora: 73 days booked, 20%",
    );
    expect(screen.getByTestId("figures-requests-footer")).toHaveTextContent(
      "Sent: 12 · Median answer time: 2 h 15 min",
    );
    expect(screen.getByTestId("figures-requests-row-2")).toHaveProp(
      "accessibilityLabel",
      "No answer in time: 1",
    );
    expect(screen.getByTestId("figures-overdue")).toHaveTextContent(
      /1 rental due back in the period still out, 3 days late in all/,
    );
  });

  // The numbers are month offsets from the current month: the first month of the period, and the
  // month after its last one. A quarter thus runs from two months back through the current month.
  // The nulls stand for the whole previous calendar year, which is checked separately.
  it.each([
    ["month", 0, 1],
    ["quarter", -2, 1],
    ["lastYear", null, null],
  ] as const)("asks for the %s when it is picked", async (kind, firstMonth, lastMonthAfter) => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId(`figures-period-${kind}`)));
    await settle();
    const now = new Date();
    const text = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
    const [from, until] = figures.getShopFigures.mock.calls.at(-1)!;
    if (firstMonth === null || lastMonthAfter === null) {
      expect([from, until]).toEqual([
        `${now.getFullYear() - 1}-01-01`,
        `${now.getFullYear() - 1}-12-31`,
      ]);
    } else {
      // Date carries a month outside 0 to 11 into the neighbouring year: in January, an offset of
      // -2 gives November of the year before.
      expect(from).toBe(text(new Date(now.getFullYear(), now.getMonth() + firstMonth, 1)));
      // Day 0 of the following month is the last day of the wanted one, whatever its length, so in
      // February this gives the 28th or the 29th.
      expect(until).toBe(text(new Date(now.getFullYear(), now.getMonth() + lastMonthAfter, 0)));
    }
    expect(screen.getByTestId(`figures-period-${kind}`)).toHaveProp("accessibilityState", {
      checked: true,
    });
  });

  it("keeps the figures of the period picked last when an earlier answer comes after", async () => {
    const thisYear = new Date().getFullYear();
    // Holds the resolver of the year's request, which stays unanswered until the month's figures
    // have been shown.
    let answerYear!: (answer: ApiResponse<ShopFiguresInfo>) => void;
    // Both ends are compared because in January the month's period also starts on 1 January.
    figures.getShopFigures.mockImplementation((from: string, until: string) =>
      from === `${thisYear}-01-01` && until === `${thisYear}-12-31`
        ? new Promise((resolve) => (answerYear = resolve))
        : Promise.resolve(
            ApiResponse.success(
              year({ incomeTotal: 5, income: [{ month: `${thisYear}-01`, amount: 5 }] }),
            ),
          ),
    );
    await open();
    await act(async () => fireEvent.press(screen.getByTestId("figures-period-month")));
    await settle();
    // This late answer carries a total of 1250.5, so a page that showed whatever arrived last
    // would read €1,250.50 instead of €5.00.
    await act(async () => answerYear(ApiResponse.success(year())));
    await settle();
    expect(screen.getByTestId("figures-income-footer")).toHaveTextContent("Total: €5.00");
  });

  it("says why when the figures cannot be had, and says when a shop has no clothing", async () => {
    figures.getShopFigures.mockImplementation(async () =>
      ApiResponse.fromJson({ code: 403, message: "UNAUTHORIZED" }),
    );
    await open();
    expect(screen.getByTestId("figures-failed")).toHaveTextContent("Unauthorized");
    // Replaced only after the refusal is on screen, so the press below also checks that a page
    // that failed once can load again.
    figures.getShopFigures.mockImplementation(async () =>
      ApiResponse.success(year({ mostBooked: [], leastBooked: [] })),
    );
    await act(async () => fireEvent.press(screen.getByTestId("figures-period-month")));
    await settle();
    expect(screen.getByTestId("figures-no-items")).toHaveTextContent("No clothing yet");
  });
});
