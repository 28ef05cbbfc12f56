/*
 * Lets the customer pick a first and a last day and says whether the item is reserved on them. The
 * span belongs to the parent and changes only through `onDaysChange`, while the reserved dates are
 * fetched here and kept in local state. Each render compares the two, and no verdict is shown
 * until both are known. When the days are taken, a button stores a wish to be told later, with a
 * detour through the login route for a guest.
 */
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text, useTheme } from "react-native-paper";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { FlowType } from "../../bloc/app/app_state";
import { registry } from "../../configs/service_registry";
import { reservedDates } from "../../bloc/records/record_reads";
import { keepWish } from "../../bloc/user/wish/wish_requests";
import { DateExtension } from "../../extensions/date_extension";
import { FirebaseManager } from "../../firebase/firebase_manager";
import { localization } from "../../localization/localization";
import { dataList } from "../../models/api/api_response";
import type { ClothingInfo } from "../../models/clothing/clothing_info";
import type { DaySpan } from "../../models/search/catalog_filter";
import { spanOfDays, takenOn, WishBody } from "../../models/wish/wish_info";
import { openRoute } from "../../navigation/app_navigation";
import { selectDate } from "../../utils/date_picker_utils";
import { showAlertDialog } from "../../utils/dialogs";
import { showSnackbar } from "../../utils/snackbar";
import { MyTextButton } from "../common/my_text_button";

/**
 * The days the customer wants the item on, picked here or carried from explore or a link, and
 * whether they are free. Taken days offer to tell the customer once they free up; a guest
 * signs in first.
 */
export function ChosenDaysView({
  clothing,
  days,
  onDaysChange,
}: {
  clothing: ClothingInfo;
  days: DaySpan | null;
  /**
   * Receives a complete span each time: after the first pick both ends are the same day.
   */
  onDaysChange: (days: DaySpan) => void;
}) {
  const flowType = useAppBloc().state.flowType;
  const theme = useTheme();
  const tr = localization.tr;
  // Null means not known, which is different from an empty list, meaning no reserved days. A
  // failed request leaves the null in place, so no verdict appears.
  const [reservedDays, setReservedDays] = useState<readonly Date[] | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the view is gone, or after the item has changed, is dropped.
    let shown = true;
    // The entries' date lists are joined into one, and an entry without a list adds nothing: lists
    // of two dates, none and one date give three dates.
    void reservedDates(clothing.id ?? "", clothing.companyId ?? "").then((response) => {
      if (!shown || !response.isSuccess) return;
      setReservedDays(dataList(response.data).flatMap((entry) => entry.reservedDates ?? []));
    });
    return () => {
      shown = false;
    };
  }, [clothing.id, clothing.companyId]);

  // Keeps the first day no later than the last by moving the other end when needed. From 10–14,
  // choosing 12 as first gives 12–14, choosing 16 as first gives 16–16, and choosing 8 as last
  // gives 8–8.
  const pick = async (which: keyof DaySpan) => {
    const today = new Date();
    const day = await selectDate([], true, days?.[which] ?? today);
    // No day returned means no choice, so the span stays as it was.
    if (!day) return;
    if (which === "first")
      onDaysChange({ first: day, last: days && days.last > day ? days.last : day });
    else onDaysChange({ first: days && days.first < day ? days.first : day, last: day });
  };

  const wish = async () => {
    if (!days || !clothing.id) return;
    // `flowType` is the value from the render that was tapped and does not change during the wait.
    // Coming back from login does not prove that the guest signed in, so the login state is asked
    // before anything is sent.
    if (flowType === FlowType.guest) {
      await openRoute({ name: "login" });
      if (!(await registry.get(FirebaseManager).isUserLoggedIn())) return;
    }
    // The texts after this request read `localization.tr` afresh, since the `tr` of the render may
    // be out of date once the waits are over.
    const { start, end } = spanOfDays(days);
    const response = await keepWish(new WishBody(clothing.id, start, end));
    if (response.isSuccess) showSnackbar(localization.tr.notifyWhenFreeSaved);
    else showAlertDialog(response.message);
  };

  // False also while the days or the reserved dates are unknown, so false alone does not mean
  // free; the verdict below repeats both null checks for that reason.
  const taken = days !== null && reservedDays !== null && takenOn(days, reservedDays);
  return (
    <View style={[styles.box, { borderColor: theme.colors.outline }]} testID="chosen-days">
      <Text style={[theme.fonts.titleMedium, styles.bold]} accessibilityRole="header">
        {tr.chosenDays}
      </Text>
      <View style={styles.row}>
        {(["first", "last"] as const).map((which) => {
          const label = which === "first" ? tr.filterFreeFrom : tr.filterFreeTo;
          // The span has both ends or is null, so the two tiles show "any day" together or not at
          // all.
          const value = days ? DateExtension.toHumanDate(days[which]) : tr.filterAnyDay;
          return (
            <Pressable
              key={which}
              accessibilityRole="button"
              onPress={() => void pick(which)}
              style={styles.tile}
              testID={`chosen-days-${which === "first" ? "from" : "to"}`}
            >
              <Icon source="calendar-month-outline" size={24} color={theme.colors.primary} />
              <View style={styles.tileText}>
                <Text style={[theme.fonts.titleSmall, { color: theme.colors.secondary }]}>
                  {label}
                </Text>
                <Text style={[theme.fonts.titleMedium, styles.bold]}>{value}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      {days !== null && reservedDays !== null ? (
        <Text
          style={[theme.fonts.bodyLarge, styles.bold]}
          accessibilityLiveRegion="polite"
          testID={taken ? "chosen-days-taken" : "chosen-days-free"}
        >
          {taken ? tr.chosenDaysTaken : tr.chosenDaysFree}
        </Text>
      ) : null}
      {taken && flowType !== FlowType.company ? (
        <MyTextButton
          label={tr.notifyWhenFree}
          onTap={() => void wish()}
          testID="chosen-days-notify"
        />
      ) : null}
    </View>
  );
}

/**
 * Two tiles of basis 140 need 280 to stand side by side: a row 302 wide holds both and they grow
 * to fill it, while at 262 the second wraps below.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 16, borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  row: { flexDirection: "row", flexWrap: "wrap" },
  tile: {
    flexGrow: 1,
    flexBasis: 140,
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 8,
  },
  tileText: { flex: 1, gap: 2 },
  bold: { fontWeight: "700" },
});
