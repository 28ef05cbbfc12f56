/*
 * Collects a start, an end and a description for one item and sends them as a reservation request.
 * On opening it loads the item's reserved days, which the date pickers then receive. The pickers
 * write into one span that holds both ends, and a ref mirrors the span and the description so that
 * code resuming after an await reads current values. A guest passes through login before the same
 * sending step, and the loading flag covers the fetch, the login and the request.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";
import { Divider, Icon, Text, useTheme } from "react-native-paper";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { FlowType } from "../../bloc/app/app_state";
import { readUserReservationBloc } from "../../bloc/user/reservation/user_reservation_bloc_access";
import {
  LoadUserReservationEvent,
  ReservationRequestEvent,
} from "../../bloc/user/reservation/user_reservation_event";
import { registry } from "../../configs/service_registry";
import { reservedDates } from "../../bloc/records/record_reads";
import { DateExtension } from "../../extensions/date_extension";
import { FirebaseManager } from "../../firebase/firebase_manager";
import { localization } from "../../localization/localization";
import { dataList } from "../../models/api/api_response";
import type { ClothingInfo } from "../../models/clothing/clothing_info";
import type { DaySpan } from "../../models/search/catalog_filter";
import { ReservationRequestBody } from "../../models/reservation/reservation_request_body";
import { openRoute, popNav } from "../../navigation/app_navigation";
import { selectDate } from "../../utils/date_picker_utils";
import { showAlertDialog } from "../../utils/dialogs";
import { showSnackbar } from "../../utils/snackbar";
import { selectTime } from "../../utils/time_picker_utils";
import { LoadingView } from "../common/loading_view";
import { MyTextButton } from "../common/my_text_button";
import { BackTitleBar } from "../common/back_title_bar";
import { ItemSummary } from "./item_summary";
import { readableColumn } from "../common/screen_width";

/** A time of day as the device writes it in the current language. */
function timeText(date: Date): string {
  // The language decides between a 12 and a 24 hour clock: 18:00 reads "6:00 PM" in American
  // English and "18:00" in German.
  return new Intl.DateTimeFormat(localization.tr.languageCode, {
    hour: "numeric",
    minute: "2-digit",
  }).format(date);
}

/**
 * Each end holds its day and its time in one Date, so the date and time pickers each replace one
 * part of the same value.
 */
interface Span {
  start: Date;
  end: Date;
}

/**
 * A customer asks the item's shop to reserve it from a start to an end. The pickers refuse the
 * item's reserved days; whether the span is free is the backend's judgement. A guest signs in
 * first, and the request goes out as soon as a real account is signed in.
 */
export function ReservationRequestScreen({
  clothing,
  freeDays = null,
}: {
  clothing: ClothingInfo;
  /** Days the customer found the item free on: the span starts and ends on them. */
  freeDays?: DaySpan | null;
}) {
  const flowType = useAppBloc().state.flowType;
  const theme = useTheme();
  const tr = localization.tr;
  const [loading, setLoading] = useState(false);
  // Empty until the fetch succeeds, and after a failed one too; the pickers then have no reserved
  // day to refuse.
  const [reservedDays, setReservedDays] = useState<readonly Date[]>([]);
  // The initializer runs on the first render only, so a later change of freeDays does not
  // overwrite what the customer has picked.
  const [span, setSpan] = useState<Span>(() => {
    const now = new Date();
    // Without given days both ends are the present moment, a span of no length until the customer
    // changes it.
    if (!freeDays) return { start: now, end: now };
    // The days found free, from the morning of the first to the evening of the last.
    const { first, last } = freeDays;
    // Built in local time: 3 May to 5 May becomes 3 May 10:00 to 5 May 18:00, and a single day
    // runs from 10:00 to 18:00 on that day.
    return {
      start: new Date(first.getFullYear(), first.getMonth(), first.getDate(), 10),
      end: new Date(last.getFullYear(), last.getMonth(), last.getDate(), 18),
    };
  });
  const [description, setDescription] = useState("");
  // The guest path sends the request after an await: it reads the span as it is then.
  const latest = useRef({ span, description });
  // Refreshed on every render, so a handler created by an earlier render still finds the newest
  // input here.
  latest.current = { span, description };
  // Tells late answers whether the page is still there; the cleanup below turns it off.
  const shown = useRef(true);

  useEffect(() => {
    // The cleanup also runs when the item's ids change, not just on leaving. Without setting this
    // again the flag would stay false and the next answer would be dropped with the loading view
    // still on.
    shown.current = true;
    setLoading(true);
    void reservedDates(clothing.id ?? "", clothing.companyId ?? "").then((response) => {
      if (!shown.current) return;
      // A failure is only logged and the form stays usable. On success the lists of all entries
      // are joined into one, and an entry without dates adds nothing.
      if (!response.isSuccess) console.debug(response.message);
      else setReservedDays(dataList(response.data).flatMap((entry) => entry.reservedDates ?? []));
      setLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, [clothing.id, clothing.companyId]);

  const pickStartDate = async () => {
    // The picker opens on the current start day; closing it without a choice leaves the span as it
    // was.
    const day = await selectDate(reservedDays, true, latest.current.span.start);
    if (!day) return;
    setSpan(({ start, end }) => {
      const newStart = DateExtension.updateDate(start, day);
      // An end that now lies before the start is moved to the start's day, a later one stays. With
      // 3 May 10:00 to 5 May 18:00, picking 8 May as the start also brings the end to 8 May, while
      // picking 4 May leaves it on 5 May.
      return {
        start: newStart,
        end: end < newStart ? DateExtension.updateDate(end, newStart) : end,
      };
    });
  };
  const pickEndDate = async () => {
    const day = await selectDate(reservedDays, true, latest.current.span.end);
    // Works on the span as it is when the update is applied, so a start changed meanwhile is kept.
    if (day) setSpan(({ start, end }) => ({ start, end: DateExtension.updateDate(end, day) }));
  };
  // Serves both ends: the key picks the time the picker opens with and the end that is written
  // back, and the other end is copied unchanged.
  const pickTime = async (which: keyof Span) => {
    const time = await selectTime(DateExtension.timeOfDay(latest.current.span[which]));
    if (time)
      setSpan((current) => ({
        ...current,
        [which]: DateExtension.updateTime(current[which], time),
      }));
  };

  const _requestReservation = () => {
    setLoading(true);
    // Taken from the ref because the guest path calls this function after login, from a closure
    // that may be several renders old.
    const { span: chosen, description: typed } = latest.current;
    const body = new ReservationRequestBody({
      companyId: clothing.companyId,
      clothingId: clothing.id,
      description: typed,
      startsAt: chosen.start,
      endsAt: chosen.end,
    });
    const reservations = readUserReservationBloc();
    void reservations.add(
      new ReservationRequestEvent(
        body,
        () => {
          setLoading(false);
          // The reservation list is requested again and the message is shown even if the customer
          // has left the page, since the request did go through.
          void reservations.add(new LoadUserReservationEvent(false));
          // Gone back already: the page on top now is the one they went back to.
          if (shown.current) popNav();
          showSnackbar(localization.tr.requestSent);
        },
        (message) => {
          // The page stays open with span and description intact, so the customer can adjust them
          // and send again.
          setLoading(false);
          console.debug(message);
          showAlertDialog(message);
        },
      ),
    );
  };

  const _register = async () => {
    setLoading(true);
    await openRoute({ name: "login" });
    // If the page was left during login, no request goes out for it.
    if (!shown.current) return;
    // With a signed-in account the loading view stays on until the request answers. Otherwise it
    // has to be turned off here, or the form would stay covered.
    if (await registry.get(FirebaseManager).isUserLoggedIn()) _requestReservation();
    else setLoading(false);
  };

  // The four tiles show and edit the one span. The button depends on the flow type: a guest's goes
  // through login first, in any other flow the request is sent at once.
  return (
    <View style={styles.page} testID="reservation-request-screen">
      <BackTitleBar title={tr.addNewReservation} />
      <LoadingView isLoading={loading}>
        <ScrollView
          contentContainerStyle={[styles.body, readableColumn]}
          keyboardShouldPersistTaps="handled"
        >
          <ItemSummary clothing={clothing} separator=" : " />
          <View style={[styles.box, { borderColor: theme.colors.outline }]}>
            <View style={styles.spanRow}>
              <SpanTile
                icon="calendar-month-outline"
                label={tr.startDate}
                value={DateExtension.toHumanDate(span.start)}
                onPress={() => void pickStartDate()}
                testID="request-start-date"
              />
              <View style={[styles.vertical, { backgroundColor: theme.colors.outline }]} />
              <SpanTile
                icon="clock-outline"
                label={tr.startTime}
                value={timeText(span.start)}
                onPress={() => void pickTime("start")}
                testID="request-start-time"
              />
            </View>
            <Divider />
            <View style={styles.spanRow}>
              <SpanTile
                icon="calendar-month-outline"
                label={tr.endDate}
                value={DateExtension.toHumanDate(span.end)}
                onPress={() => void pickEndDate()}
                testID="request-end-date"
              />
              <View style={[styles.vertical, { backgroundColor: theme.colors.outline }]} />
              <SpanTile
                icon="clock-outline"
                label={tr.endTime}
                value={timeText(span.end)}
                onPress={() => void pickTime("end")}
                testID="request-end-time"
              />
            </View>
          </View>
          <View style={[styles.box, styles.descriptionBox, { borderColor: theme.colors.outline }]}>
            <TextInput
              value={description}
              onChangeText={setDescription}
              placeholder={tr.reservationDescription}
              placeholderTextColor={theme.colors.secondary}
              accessibilityLabel={tr.reservationDescription}
              multiline
              numberOfLines={5}
              style={[theme.fonts.titleLarge, styles.description]}
              testID="request-description"
            />
          </View>
          <View style={styles.action}>
            {flowType === FlowType.guest ? (
              <MyTextButton
                label={tr.registerAndMakeReservation}
                onTap={() => void _register()}
                testID="request-register"
              />
            ) : (
              <MyTextButton label={tr.save} onTap={_requestReservation} testID="request-save" />
            )}
          </View>
        </ScrollView>
      </LoadingView>
    </View>
  );
}

/** One half of a span row: an icon, the label and the value; tapping it opens a picker. */
function SpanTile({
  icon,
  label,
  value,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  value: string;
  onPress: () => void;
  /**
   * Also the stem for the value's own id: "request-start-date" gives "request-start-date-value".
   */
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile} testID={testID}>
      <Icon source={icon} size={24} color={theme.colors.primary} />
      <View style={styles.tileText}>
        <Text style={[theme.fonts.titleSmall, { color: theme.colors.secondary }]}>{label}</Text>
        <Text style={[theme.fonts.titleMedium, styles.bold]} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Both tiles of a row take equal shares beside the hairline. That line has a width but no height,
 * so it needs the row's stretch alignment to be visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 32, gap: 16 },
  box: { marginHorizontal: 16, borderWidth: 1, borderRadius: 12, backgroundColor: "white" },
  spanRow: { flexDirection: "row", alignItems: "stretch" },
  vertical: { width: StyleSheet.hairlineWidth },
  tile: {
    flex: 1,
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 12,
  },
  tileText: { flex: 1, gap: 2 },
  bold: { fontWeight: "700" },
  descriptionBox: { padding: 12 },
  description: { minHeight: 110, textAlignVertical: "top" },
  action: { alignItems: "center" },
});
