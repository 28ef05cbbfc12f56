/*
 * Edits the rental rules of the company held by the bloc and closes once they are stored. The
 * fields hold plain text, and one function, reading, turns them into checked values. Both the
 * field validators and save go through it, so a field is marked by the same rules that decide
 * whether anything is sent. Save validates the form, reads again, begins the request and then adds
 * the event.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Switch, Text, useTheme } from "react-native-paper";

import { readCompanyBloc } from "../../../bloc/business/company/company_bloc_access";
import { UpdateRentalSettingsEvent } from "../../../bloc/business/company/company_event";
import { localization } from "../../../localization/localization";
import {
  readRentalSettings,
  RentalSettingsBody,
  type RentalSettingsReading,
} from "../../../models/company/rental_settings_body";
import { popNav } from "../../../navigation/app_navigation";
import { Form, useFormController } from "../../common/form";
import { InputField } from "../../common/input_field";
import { MyButton } from "../../common/my_button";
import { useTextController } from "../../common/text_controller";
import { CentredAction, FormScreenFrame } from "../../common/form_screen_frame";
import { useSubmission } from "./submission";

/**
 * Keeps "not set" apart from zero: null and undefined give an empty field, while 0 gives "0". A
 * plain truth test would blank a fee of zero.
 */
const amountText = (amount: number | null | undefined) =>
  amount === null || amount === undefined ? "" : String(amount);

/** The owner's rules for the shop's rentals: turnaround, currency, prices, late fee, waiting. */
export function RentalSettingsScreen() {
  const theme = useTheme();
  const tr = localization.tr;
  // Used only for the starting values below; what the person types afterwards lives in the
  // controllers and the switch state.
  const company = readCompanyBloc().state.company;
  const form = useFormController();
  // A missing turnaround starts as "0", unlike the late fee and the waiting hours, which start
  // blank when they are not set.
  const turnaround = useTextController(String(company?.turnaroundDays ?? 0));
  const currency = useTextController(company?.currency ?? "");
  const lateFee = useTextController(amountText(company?.lateFeePerDay));
  const waitHours = useTextController(amountText(company?.requestWaitHours));
  // Only the exact value "day" turns the switch on; another basis, or no company, leaves it off.
  const [perDay, setPerDay] = useState(company?.priceBasis === "day");
  const request = useSubmission();

  // Reads the field texts at the moment of the call, so it is a function rather than a value
  // computed once per render. The result is either ok with the parsed fields or a failure naming
  // one field.
  const reading = (): RentalSettingsReading =>
    readRentalSettings({
      turnaroundDays: turnaround.text,
      currency: currency.text,
      perDay,
      lateFeePerDay: lateFee.text,
      requestWaitHours: waitHours.text,
    });
  // Builds the validator for one field. It reads the whole form but speaks up only when the
  // failure names its own field: if the reading fails on "currency", the currency check returns
  // its message and the turnaround check returns null. As a reading names a single field, one
  // problem is marked at a time. The Exclude type takes the field names from the failure case, so
  // a misspelt name does not compile.
  const fieldCheck =
    (field: Exclude<RentalSettingsReading, { ok: true }>["field"], message: string) => () => {
      const read = reading();
      return !read.ok && read.field === field ? message : null;
    };

  const save = () => {
    // Runs the validators first, so that a wrong entry is shown at its field before save gives up.
    if (!form.validate()) return;
    const read = reading();
    // The ok test also narrows the type, which makes read.fields available below. Begin comes last
    // in the condition, so an invalid reading never starts a request.
    if (!read.ok || !request.begin()) return;
    void readCompanyBloc().add(
      new UpdateRentalSettingsEvent(
        new RentalSettingsBody(read.fields),
        () => {
          // As only success pops the screen, a failed update leaves the entries in place for
          // another try.
          request.end();
          popNav();
        },
        request.fail,
      ),
    );
  };

  return (
    <FormScreenFrame title={tr.rentalSettings} busy={request.busy} testID="rental-settings-screen">
      <Form controller={form} onSubmit={save} busy={request.busy}>
        <InputField
          label={tr.turnaroundDaysLabel}
          controller={turnaround}
          prefixIcon="washing-machine"
          keyboardType="number-pad"
          maxLength={1}
          validator={fieldCheck("turnaroundDays", tr.turnaroundDaysLabel)}
          testID="rental-settings-turnaround"
        />
        <InputField
          label={tr.currencyLabel}
          controller={currency}
          prefixIcon="cash"
          maxLength={3}
          validator={fieldCheck("currency", tr.currencyLabel)}
          testID="rental-settings-currency"
        />
        <View style={styles.row}>
          <Text style={theme.fonts.titleMedium} nativeID="rental-settings-per-day-label">
            {tr.pricePerDayLabel}
          </Text>
          <Switch
            value={perDay}
            onValueChange={setPerDay}
            accessibilityLabel={tr.pricePerDayLabel}
            style={styles.switch}
            testID="rental-settings-per-day"
          />
        </View>
        <InputField
          label={tr.lateFeePerDayLabel}
          controller={lateFee}
          prefixIcon="clock-alert-outline"
          keyboardType="decimal-pad"
          validator={fieldCheck("lateFeePerDay", tr.lateFeePerDayLabel)}
          testID="rental-settings-late-fee"
        />
        <InputField
          label={tr.requestWaitHoursLabel}
          controller={waitHours}
          prefixIcon="timer-sand"
          keyboardType="number-pad"
          maxLength={3}
          validator={fieldCheck("requestWaitHours", tr.requestWaitHoursLabel)}
          testID="rental-settings-wait-hours"
        />
        <CentredAction>
          <MyButton label={tr.update} onTap={save} testID="rental-settings-save" />
        </CentredAction>
      </Form>
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: 44,
    gap: 16,
  },
  switch: { minHeight: 44 },
});
