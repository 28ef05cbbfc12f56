/*
 * Shows the one date or time picker that the shared request store currently holds and hands the
 * answer back to that store. The host subscribes to `pickerRequests`, picks a dialog by the
 * request's `kind`, and renders nothing while no request is open. Both dialogs end through
 * `pickerRequests.close` with the request they were given: a chosen value on confirm, `undefined`
 * when dismissed. The pickers' texts are registered once as the module loads, before a dialog can
 * render.
 */
import { useSyncExternalStore } from "react";
import { Platform } from "react-native";
import {
  DatePickerModal,
  registerTranslation,
  TimePickerModal,
  type TranslationsType,
} from "react-native-paper-dates";

import type { AppLocalizations } from "../../localization/app_localizations";
import { localization } from "../../localization/localization";
import {
  pickerRequests,
  type DatePickerRequest,
  type TimePickerRequest,
} from "../../utils/picker_requests";
import { useDismissKey } from "./dismiss_key";

/**
 * Replaces each `{name}` in a text with its value: "Use {format}" with format "DD.MM" gives "Use
 * DD.MM". A name without a value stays in its braces, while an empty value is still filled in.
 */
function fill(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

function pickerTexts(tr: AppLocalizations): TranslationsType {
  return {
    save: tr.pickerOk,
    selectSingle: tr.pickDate,
    selectMultiple: tr.pickDate,
    selectRange: tr.pickDate,
    // The key given here must equal the placeholder's name in the localized text, or the braces
    // stay visible to the user.
    notAccordingToDateFormat: (format) => fill(tr.dateFormatMustBe, { format }),
    mustBeHigherThan: (date) => fill(tr.mustBeLaterThan, { date }),
    mustBeLowerThan: (date) => fill(tr.mustBeEarlierThan, { date }),
    mustBeBetween: (start, end) => fill(tr.mustBeBetween, { start, end }),
    dateIsDisabled: tr.dayNotAllowed,
    previous: tr.previousMonth,
    next: tr.nextMonth,
    typeInDate: tr.typeInDate,
    pickDateFromCalendar: tr.pickDateFromCalendar,
    close: tr.closePicker,
    hour: tr.hourLabel,
    minute: tr.minuteLabel,
  };
}

// The pickers' own texts come from the app's current table, whichever language it is.
for (const code of ["en", "sq"]) registerTranslation(code, () => pickerTexts(localization.tr));

/** Whether the device's clock shows 24 hours, as its locale's settings say. */
function uses24HourClock(): boolean {
  // `resolvedOptions` reports the hour settings only for a format that contains an hour, so one is
  // asked for; the undefined locale means the runtime's default.
  const { hourCycle, hour12 } = new Intl.DateTimeFormat(undefined, {
    hour: "numeric",
  }).resolvedOptions();
  // h23 counts 0 to 23 and h24 counts 1 to 24; h11 and h12 are the half-day clocks.
  if (hourCycle) return hourCycle === "h23" || hourCycle === "h24";
  // Without an `hourCycle` the older flag decides, and a missing flag counts as a 12-hour clock.
  return hour12 === false;
}

function DatePicker({ request }: { request: DatePickerRequest }) {
  // Escape closes the picker alone, not an overlay opened before it.
  useDismissKey(() => pickerRequests.close(request, undefined));
  return (
    <DatePickerModal
      locale={localization.tr.languageCode}
      mode="single"
      visible
      date={request.initial}
      validRange={{
        startDate: request.first,
        endDate: request.last,
        disabledDates: [...request.blocked],
      }}
      label={localization.tr.pickDate}
      saveLabel={localization.tr.pickerOk}
      onDismiss={() => pickerRequests.close(request, undefined)}
      onConfirm={({ date }) => pickerRequests.close(request, date)}
      presentationStyle="pageSheet"
      startWeekOnMonday
    />
  );
}

function TimePicker({ request }: { request: TimePickerRequest }) {
  useDismissKey(() => pickerRequests.close(request, undefined));
  return (
    <TimePickerModal
      locale={localization.tr.languageCode}
      visible
      hours={request.initial.hour}
      minutes={request.initial.minute}
      label={localization.tr.pickTime}
      cancelLabel={localization.tr.cancel}
      confirmLabel={localization.tr.pickerOk}
      use24HourClock={uses24HourClock()}
      // Typing the hour and minute suits a keyboard; phones start on the clock face.
      defaultInputType={Platform.OS === "web" ? "keyboard" : "picker"}
      onDismiss={() => pickerRequests.close(request, undefined)}
      onConfirm={({ hours, minutes }) =>
        pickerRequests.close(request, { hour: hours, minute: minutes })
      }
    />
  );
}

/** Shows the date or time picker asked for by `selectDate` or `selectTime`. Mounted once. */
export function PickerHost() {
  // React compares snapshots by identity, so `current` must stay the same object until the request
  // really changes.
  const request = useSyncExternalStore(
    (listener) => pickerRequests.subscribe(listener),
    () => pickerRequests.current,
  );
  if (!request) return null;
  // Keyed by the initial date's milliseconds, so a date request with another starting date mounts
  // a fresh dialog instead of inheriting the previous one's state.
  return request.kind === "date" ? (
    <DatePicker key={String(request.initial.getTime())} request={request} />
  ) : (
    <TimePicker request={request} />
  );
}
