/*
 * Lets the user pick a period, loads that period's figures and lays them out as bar charts plus an
 * overdue card. The period state drives an effect that clears the last result and asks the loader
 * again; the load state is null while waiting, then holds either figures or a message, and the
 * screen renders whichever is there. The view of the figures keeps no state: it maps each group to
 * bars, pairing a raw number for the drawing with formatted text.
 */
import { useEffect, useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import { shopFigures } from "../../../bloc/business/company/shop_figures";
import type { AppLocalizations } from "../../../localization/app_localizations";
import { localization } from "../../../localization/localization";
import { FiguresLoader, type FiguresLoad } from "../../../models/figures/figures_loader";
import { FIGURES_PERIODS, type FiguresPeriodKind } from "../../../models/figures/figures_period";
import type { ItemUse, ShopFiguresInfo } from "../../../models/figures/shop_figures_info";
import { ReservationStatus } from "../../../models/reservation/reservation_status";
import { formatMoney } from "../../../utils/money_format";
import { ChoiceChip } from "../../common/choice_chip";
import { LoadingView } from "../../common/loading_view";
import { BackTitleBar } from "../../common/back_title_bar";
import { FiguresBarChart, type ChartBar } from "./figures_bar_chart";

/**
 * Built from the texts passed in at each call, so the names follow a language change. The Record
 * type makes a period kind without a name a compile error.
 */
const periodNames = (tr: AppLocalizations): Record<FiguresPeriodKind, string> => ({
  month: tr.figuresThisMonth,
  quarter: tr.figuresLastThreeMonths,
  year: tr.figuresThisYear,
  lastYear: tr.figuresLastYear,
});

/** "2026-03" as the month's short name in the user's language, with the year when asked. */
function monthName(month: string, withYear: boolean): string {
  // The month in the string counts from 1 and that of Date.UTC from 0, hence the minus one below:
  // "2026-03" gives 2026 and 3, then month 2, which is March.
  const [year, index] = month.split("-").map(Number) as [number, number];
  // The date is midnight UTC on the first, so it must be formatted in UTC too; in a zone behind
  // UTC, March would otherwise show as February.
  return new Intl.DateTimeFormat(localization.tr.languageCode, {
    month: "short",
    ...(withYear ? { year: "numeric" } : {}),
    timeZone: "UTC",
  }).format(new Date(Date.UTC(year, index - 1, 1)));
}

/**
 * Takes a fraction, not a percentage: 0.256 reads as 25.6 % and 0.5 as 50 %, written the way the
 * language does.
 */
const share = (value: number) =>
  new Intl.NumberFormat(localization.tr.languageCode, {
    style: "percent",
    maximumFractionDigits: 1,
  }).format(value);

const counted = (value: number) =>
  new Intl.NumberFormat(localization.tr.languageCode).format(value);

function answerTime(tr: AppLocalizations, minutes: number | null): string {
  // Null means there is no median yet and is kept apart from 0, which is passed on as 0 hours and
  // 0 minutes; 135 becomes 2 hours and 15 minutes.
  if (minutes === null) return tr.figuresNoAnswerYet;
  return tr.figuresDuration(Math.floor(minutes / 60), minutes % 60);
}

/**
 * The axis carries the item's code, the table row its name too. The plotted value is the share in
 * percent to one decimal: 0.2567 becomes 256.7, rounds to 257 and plots as 25.7, matching the 25.7
 * % in the text.
 */
const itemBars = (tr: AppLocalizations, uses: readonly ItemUse[]): ChartBar[] =>
  uses.map((use) => ({
    label: use.code,
    value: Math.round(use.utilisation * 1000) / 10,
    text: `${use.name}: ${tr.figuresBookedDays(use.bookedDays, share(use.utilisation))}`,
  }));

/** The charts and tables of one period's figures. */
function FiguresView({ figures }: { figures: ShopFiguresInfo }) {
  const theme = useTheme();
  const tr = localization.tr;
  const money = (amount: number) => formatMoney(amount, figures.currency);
  const { requests } = figures;
  // Compares the first four characters of each month: "2025-12" and "2026-01" make two years, so
  // the labels carry the year; within one year, or with no rows, the month name stands alone.
  const manyYears = new Set(figures.income.map((row) => row.month.slice(0, 4))).size > 1;
  return (
    <>
      <FiguresBarChart
        title={tr.figuresIncome}
        bars={figures.income.map((row) => ({
          label: monthName(row.month, manyYears),
          value: row.amount,
          text: money(row.amount),
        }))}
        color={theme.colors.primary}
        footer={`${tr.figuresIncomeTotal}: ${money(figures.incomeTotal)}`}
        testID="figures-income"
      />
      <FiguresBarChart
        title={tr.figuresByStatus}
        bars={figures.byStatus.map((row) => ({
          label: row.status.label,
          value: row.count,
          text: counted(row.count),
        }))}
        color={ReservationStatus.taken.color}
        testID="figures-status"
      />
      <FiguresBarChart
        title={tr.figuresByType}
        bars={figures.byType.map((row) => ({
          label: row.type.label,
          value: row.count,
          text: counted(row.count),
        }))}
        color={ReservationStatus.reserved.color}
        testID="figures-type"
      />
      {figures.mostBooked.length === 0 ? (
        <Text style={theme.fonts.bodyMedium} testID="figures-no-items">
          {tr.figuresNoItems}
        </Text>
      ) : (
        <>
          <FiguresBarChart
            title={tr.figuresMostBooked}
            bars={itemBars(tr, figures.mostBooked)}
            color={theme.colors.primary}
            testID="figures-most-booked"
          />
          <FiguresBarChart
            title={tr.figuresLeastBooked}
            bars={itemBars(tr, figures.leastBooked)}
            color={theme.colors.secondary}
            testID="figures-least-booked"
          />
        </>
      )}
      <FiguresBarChart
        title={tr.figuresRequests}
        bars={[
          [tr.figuresRequestsAccepted, requests.accepted],
          [tr.figuresRequestsRejected, requests.rejected],
          [tr.figuresRequestsExpired, requests.expired],
          [tr.figuresRequestsWaiting, requests.waiting],
        ].map(([label, value]) => ({
          label: label as string,
          value: value as number,
          text: counted(value as number),
        }))}
        color={ReservationStatus.requested.color}
        footer={`${tr.figuresRequestsSent}: ${counted(requests.sent)} · ${tr.figuresMedianAnswer}: ${answerTime(tr, requests.medianAnswerMinutes)}`}
        testID="figures-requests"
      />
      <View
        accessible
        style={[styles.card, { backgroundColor: theme.colors.surface }]}
        testID="figures-overdue"
      >
        <Text accessibilityRole="header" style={theme.fonts.titleMedium}>
          {tr.figuresOverdue}
        </Text>
        <Text
          style={[
            theme.fonts.titleSmall,
            figures.overdue.count > 0 ? { color: theme.colors.error } : null,
          ]}
        >
          {tr.figuresOverdueSummary(figures.overdue.count, figures.overdue.daysLate)}
        </Text>
      </View>
    </>
  );
}

/**
 * The shop's figures of a period picked here: income by month, reservations by status and
 * clothing type, the most and least booked items, the requests and overdue returns.
 */
export function FiguresScreen() {
  const theme = useTheme();
  const tr = localization.tr;
  const [period, setPeriod] = useState<FiguresPeriodKind>("year");
  const [load, setLoad] = useState<FiguresLoad | null>(null);
  // One loader is kept across renders. It is a dependency of the effect, so a new one per render
  // would start another load after every result, without end.
  const loader = useMemo(() => new FiguresLoader(shopFigures), []);

  useEffect(() => {
    let shown = true;
    // Drops the old period's figures at once, so they don't stay under the newly chosen chip while
    // the new ones load.
    setLoad(null);
    // The time is read at each load, so a period picked after midnight is reckoned from the new
    // day.
    void loader.load(period, new Date()).then((result) => {
      // Ignores an empty result, and any answer after the cleanup has run: a slow load of a period
      // no longer chosen could otherwise overwrite the newer one.
      if (shown && result) setLoad(result);
    });
    return () => {
      shown = false;
    };
  }, [loader, period]);

  const names = periodNames(tr);
  return (
    <View style={styles.page} testID="figures-screen">
      <BackTitleBar title={tr.figures} />
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={tr.figuresPeriod}
        style={styles.periods}
      >
        {FIGURES_PERIODS.map((kind) => (
          <ChoiceChip
            key={kind}
            label={names[kind]}
            chosen={period === kind}
            role="radio"
            onPress={() => setPeriod(kind)}
            testID={`figures-period-${kind}`}
          />
        ))}
      </View>
      <LoadingView isLoading={load === null}>
        <ScrollView contentContainerStyle={styles.content} focusable>
          {load && "figures" in load ? <FiguresView figures={load.figures} /> : null}
          {load && "message" in load ? (
            <Text
              style={[theme.fonts.bodyLarge, { color: theme.colors.error }]}
              testID="figures-failed"
            >
              {load.message}
            </Text>
          ) : null}
        </ScrollView>
      </LoadingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    padding: 16,
    gap: 16,
    width: "100%",
    maxWidth: 840,
    alignSelf: "center",
  },
  periods: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
    width: "100%",
    maxWidth: 840,
    alignSelf: "center",
  },
  card: { borderRadius: 12, padding: 12, gap: 8 },
});
