import { useEffect, useSyncExternalStore } from "react";
import { Platform } from "react-native";
import {
  DatePickerModal,
  registerTranslation,
  TimePickerModal,
  type TranslationsType,
} from "react-native-paper-dates";

import { supplyAlbanianDateNames } from "../../localization/albanian_dates";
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

// The pickers name months and days in Albanian also where the platform has no Albanian dates.
supplyAlbanianDateNames();

// The pickers' own texts come from the app's current table, whichever language it is.
for (const code of ["en", "sq"]) registerTranslation(code, () => pickerTexts(localization.tr));

/** Albanian time is told in 24 hours; otherwise the device's clock decides, as its locale says. */
function uses24HourClock(): boolean {
  if (localization.tr.languageCode === "sq") return true;
  const { hourCycle, hour12 } = new Intl.DateTimeFormat(undefined, {
    hour: "numeric",
  }).resolvedOptions();
  if (hourCycle) return hourCycle === "h23" || hourCycle === "h24";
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

/** The newest dialog on the page: the picker that just opened. */
function newestDialog(): HTMLElement | undefined {
  const dialogs = document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]');
  return dialogs[dialogs.length - 1];
}

/**
 * The 12-hour clock's AM and PM halves are drawn 36 high each, under the 44 every control gets
 * in a browser: the switch grows to hold both whole.
 */
function growAmPmSwitch(dialog: HTMLElement): void {
  const minTouchTarget = 44;
  const switchBox = dialog.querySelector<HTMLElement>('[aria-label="AM"]')?.parentElement;
  if (switchBox) switchBox.style.height = `${2 * minTouchTarget + 1}px`;
}

/**
 * In a browser, the time dialog opens with the cursor in the hour, and Enter in either field
 * confirms the time typed, as its confirm button does (the picker itself does neither).
 */
function useTimeDialogKeyboard(): void {
  useEffect(() => {
    if (Platform.OS !== "web") return;
    let frame = 0;
    let framesLeft = 60;
    const focusHour = () => {
      const dialog = newestDialog();
      const hour = dialog?.querySelector<HTMLInputElement>("input");
      if (dialog && hour) {
        growAmPmSwitch(dialog);
        // Selected, so the typed hour replaces the one shown.
        hour.focus();
        hour.select();
      } else if (--framesLeft > 0) frame = requestAnimationFrame(focusHour);
    };
    frame = requestAnimationFrame(focusHour);
    const onKeyDown = (event: KeyboardEvent) => {
      const dialog = newestDialog();
      const target = event.target as HTMLElement | null;
      if (event.key !== "Enter" || !dialog || target?.tagName !== "INPUT") return;
      if (!dialog.contains(target)) return;
      const buttons = dialog.querySelectorAll<HTMLElement>('[role="button"], button');
      // The dialog's last button confirms, after the input type's toggle and Cancel.
      const confirm = buttons[buttons.length - 1];
      if (!confirm) return;
      event.preventDefault();
      event.stopPropagation();
      confirm.click();
    };
    // Captured on its way down: the fields stop keys from bubbling out of them.
    document.addEventListener("keydown", onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener("keydown", onKeyDown, true);
    };
  }, []);
}

function TimePicker({ request }: { request: TimePickerRequest }) {
  useDismissKey(() => pickerRequests.close(request, undefined));
  useTimeDialogKeyboard();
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
