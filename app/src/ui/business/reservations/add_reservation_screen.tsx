/*
 * Builds the form that creates a reservation or edits an existing one. The starting values are
 * worked out once by initialReservationForm and copied into state and text controllers, which the
 * cards, pickers and fields then change. For an edit, loadBookedRecords fetches the client and
 * item again, and the answer replaces a record only while that same record is still shown.
 * Choosing an item also loads its reserved days, which both day pickers receive. Saving checks the
 * item and the client, turns the typed amounts into numbers through readAmount and moneyFields,
 * and sends one event whose success callback leaves the screen.
 */
import { useState } from "react";
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { Icon, Text, TextInput, useTheme } from "react-native-paper";

import clientCard from "../../../../assets/images/clientCard.png";
import clothesCard from "../../../../assets/images/clothesCard.png";
import { readClientBloc } from "../../../bloc/business/client/client_bloc_access";
import { readClothesBloc } from "../../../bloc/business/clothing/clothing_bloc_access";
import { readReservationBloc } from "../../../bloc/business/reservation/reservation_bloc_access";
import {
  AddReservationEvent,
  EditReservationEvent,
} from "../../../bloc/business/reservation/reservation_event";
import { clientById, companyClothingById, reservedDates } from "../../../bloc/records/record_reads";
import { fontFamilies } from "../../../constants/theme";
import { DateExtension, type TimeOfDay } from "../../../extensions/date_extension";
import { localization } from "../../../localization/localization";
import { dataList } from "../../../models/api/api_response";
import { ClientInfo } from "../../../models/client/client_info";
import { ClothingInfo } from "../../../models/clothing/clothing_info";
import { ReservationEditBody } from "../../../models/reservation/reservation_edit_body";
import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { ReservationRegisterBody } from "../../../models/reservation/reservation_register_body";
import { ReservationStatus } from "../../../models/reservation/reservation_status";
import { openRoute, popNav } from "../../../navigation/app_navigation";
import { selectDate } from "../../../utils/date_picker_utils";
import { showAlertDialog } from "../../../utils/dialogs";
import { showSnackbar } from "../../../utils/snackbar";
import { selectTime } from "../../../utils/time_picker_utils";
import { Form, useFormController } from "../../common/form";
import { InputField } from "../../common/input_field";
import { useMountEffect } from "../../common/mount_effect";
import { MyTextButton } from "../../common/my_text_button";
import { useTextController } from "../../common/text_controller";
import { CentredAction, FormScreenFrame } from "../../common/form_screen_frame";
import { useSubmission } from "../company/submission";

/**
 * The form's starting values: those of the edited reservation, or of a new one now. Its client
 * and item come from the loaded lists when they hold them, else from the reservation's own
 * copies, which the form refreshes by id (`loadBookedRecords`).
 */
export function initialReservationForm(reservation: ReservationInfo | undefined, now: Date) {
  // A status outside this list cannot be shown as a choice, so the form starts at reserved
  // instead, and saving sends reserved unless another choice is tapped.
  const settable = ReservationStatus.createReservationStatuses();
  // A missing or empty id counts as no client, and the same holds for the item: the form then
  // starts without one, even if the reservation carries a copy.
  const clientId = reservation?.client?.id;
  const clothingId = reservation?.clothing?.id;
  return {
    client: clientId
      ? (readClientBloc().state.clients.find((c) => c.id === clientId) ?? reservation?.client)
      : undefined,
    clothing: clothingId
      ? (readClothesBloc().state.clothes.find((c) => c.id === clothingId) ?? reservation?.clothing)
      : undefined,
    status:
      reservation?.status && settable.includes(reservation.status)
        ? reservation.status
        : ReservationStatus.reserved,
    start: reservation?.startsAt ?? now,
    end: reservation?.endsAt ?? now,
    amount:
      reservation?.amountPaid === null || reservation?.amountPaid === undefined
        ? ""
        : Number.isInteger(reservation.amountPaid)
          ? reservation.amountPaid.toFixed(1)
          : String(reservation.amountPaid),
    description: reservation?.description ?? "",
    agreedPrice: amountFieldText(reservation?.agreedPrice),
    deposit: amountFieldText(reservation?.deposit),
  };
}

/**
 * Unlike the amount paid, whole numbers get no decimal here: an agreed price of 25 is shown as 25,
 * while an amount paid of 25 is shown as 25.0. Zero is an amount and gives 0; only null and
 * undefined give an empty field.
 */
const amountFieldText = (amount: number | null | undefined) =>
  amount === null || amount === undefined ? "" : String(amount);

/**
 * The money the form sends besides the amount paid: an empty agreed price on a new booking
 * leaves the backend's default, on an edit clears it; a changed amount paid was paid now.
 */
export function moneyFields(
  reservation: ReservationInfo | undefined,
  texts: { agreedPrice: string; deposit: string; amountPaid: number | null },
  now: Date,
) {
  // Null stands for an empty or unreadable text; it is narrowed further below because a new
  // booking and an edit send it differently.
  const agreed = readAmount(texts.agreedPrice);
  // Numbers are compared, not texts, so the field's formatting does not count as a change: a
  // stored 25 is shown as 25.0, is read back as 25 and equals the stored value. A new booking
  // compares with null, so an empty amount there is unchanged too.
  const paidChanged = texts.amountPaid !== (reservation?.amountPaid ?? null);
  // Undefined and null mean different things in these fields. With 25 stored, typing 40 gives
  // paidAt the current time, emptying the field gives null, and leaving it alone gives undefined.
  // The deposit has no such distinction and is null whenever it is empty.
  return {
    agreedPrice: agreed === null && reservation === undefined ? undefined : agreed,
    deposit: readAmount(texts.deposit),
    paidAt: paidChanged ? (texts.amountPaid === null ? null : now) : undefined,
  };
}

/**
 * The edited reservation's client and item as the backend has them now, fetched by id; one
 * that cannot be fetched is none, and the form keeps the reservation's copy.
 */
export async function loadBookedRecords(reservation: ReservationInfo): Promise<{
  client: ClientInfo | undefined;
  clothing: ClothingInfo | undefined;
}> {
  // The ids come from the reservation's own copies, so a booking made without a client simply
  // skips that request.
  const clientId = reservation.client?.id;
  const clothingId = reservation.clothing?.id;
  // Both requests run at the same time. Promise.all passes a plain undefined through, so a record
  // without an id needs no branch of its own.
  const [client, clothing] = await Promise.all([
    clientId ? clientById(clientId) : undefined,
    clothingId ? companyClothingById(clothingId) : undefined,
  ]);
  // The success flag alone does not prove the type of the data, so the class is checked as well.
  // Each record is judged separately: a client that fails does not discard an item that arrived.
  return {
    client: client?.isSuccess && client.data instanceof ClientInfo ? client.data : undefined,
    clothing:
      clothing?.isSuccess && clothing.data instanceof ClothingInfo ? clothing.data : undefined,
  };
}

/** The amount typed, as a number; nothing when empty or not a number. */
export function readAmount(text: string): number | null {
  // A decimal comma is accepted: 12,5 becomes 12.5. Only the first comma is replaced, so 1,234,5
  // becomes 1.234,5, which is not a number and gives null.
  const trimmed = text.trim().replace(",", ".");
  // This check must come before the conversion, because Number turns an empty string into 0 and an
  // empty field would then be sent as a real amount of zero.
  if (trimmed === "") return null;
  const value = Number(trimmed);
  // Rejects NaN, which Number returns for text such as 12a, and also infinity, which it returns
  // for a number too large to hold.
  return Number.isFinite(value) ? value : null;
}

/**
 * The undefined locale selects the runtime's default one, so the same moment may read 14:05 or
 * 02:05 PM.
 */
const timeText = (date: Date) =>
  date.toLocaleTimeString(undefined, { hour: "2-digit", minute: "2-digit" });

/**
 * A tappable card for a chosen record. Its picture is hidden from screen readers, so the button is
 * announced by its text alone, which is either the record's name or the prompt to select one.
 */
function RecordCard({
  text,
  picture,
  onPress,
  testID,
}: {
  text: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={testID}>
      <View aria-hidden style={styles.cardPicture}>
        <Image source={picture} style={styles.fill} resizeMode="contain" />
      </View>
      <Text numberOfLines={2} style={[theme.fonts.titleSmall, styles.cardText]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Shows one half of a moment, its day or its time, as a button. It keeps no value itself: a press
 * opens a picker in the screen, and the new value comes back through `value`. The value's text
 * gets its own test id, made from the control's id and -value.
 */
function MomentControl({
  label,
  value,
  icon,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  icon: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.moment, { borderColor: theme.colors.outline }]}
      testID={testID}
    >
      <View aria-hidden>
        <Icon source={icon} size={24} color={theme.colors.primary} />
      </View>
      <View style={styles.momentText}>
        <Text style={[theme.fonts.bodySmall, { color: theme.colors.secondary }]}>{label}</Text>
        <Text style={theme.fonts.titleSmall} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/** The company's form for one reservation: a new one, or an edit of `reservation`. */
export function AddReservationScreen({ reservation }: { reservation?: ReservationInfo }) {
  const theme = useTheme();
  const tr = localization.tr;
  // The initialiser function runs on the first render only, so the current time is read once. For
  // a new reservation start and end are therefore the same Date until one of them is picked.
  const [initial] = useState(() => initialReservationForm(reservation, new Date()));
  const [client, setClient] = useState<ClientInfo | undefined>(initial.client);
  const [clothing, setClothing] = useState<ClothingInfo | undefined>(initial.clothing);
  const [status, setStatus] = useState(initial.status);
  const [start, setStart] = useState(initial.start);
  const [end, setEnd] = useState(initial.end);
  // Stays empty until an item's days have been loaded, so before an item is chosen the pickers
  // receive no reserved days.
  const [reservedDays, setReservedDays] = useState<readonly Date[]>([]);
  const amount = useTextController(initial.amount);
  const agreedPrice = useTextController(initial.agreedPrice);
  const deposit = useTextController(initial.deposit);
  const description = useTextController(initial.description);
  // The description is held twice: this state redraws the multiline input, while save reads the
  // text from the controller. Both must be set on each change.
  const [descriptionText, setDescriptionText] = useState(initial.description);
  const form = useFormController();
  // One submission object serves both saving and loading the reserved days, and its busy flag
  // reaches the frame and the form. Its mounted flag is read after each wait, before the screen's
  // state is set.
  const request = useSubmission();

  const chooseClient = async () => {
    const chosen = await openRoute<ClientInfo>({ name: "selectClient" });
    // Coming back without a choice gives no ClientInfo, and the client shown before is then kept.
    if (chosen instanceof ClientInfo && request.mounted) setClient(chosen);
  };

  // Replaces the reserved days with those of the given item. It runs on opening an edit and after
  // each choice of an item.
  const loadReservedDays = async (item: ClothingInfo) => {
    // Cleared before the request, so the days of the item chosen before are not applied to the new
    // one while its answer is on the way or if it fails.
    setReservedDays([]);
    request.join();
    const response = await reservedDates(item.id ?? "", item.companyId ?? "");
    // Placed before the checks below, so the join above is matched whether the answer is a success
    // or a failure and also when the screen has been left.
    request.end();
    if (!request.mounted) return;
    if (!response.isSuccess) {
      console.debug(response.message);
      return;
    }
    // The edited reservation's own days stay free for it.
    setReservedDays(
      dataList(response.data)
        .filter((entry) => !reservation || entry.reservationId !== reservation.id)
        .flatMap((entry) => entry.reservedDates ?? []),
    );
  };

  // An edit opened from a notification or an address may come before the lists are loaded: the
  // records are fetched by id, and the item's reserved days are loaded as after a choice.
  useMountEffect(() => {
    // A new reservation has no records to refresh and no item yet, so nothing is loaded until one
    // is chosen.
    if (!reservation) return;
    // Does not wait for the fresh records: the starting item already has the id the request needs,
    // and the refreshed item is accepted only with that same id.
    if (initial.clothing) void loadReservedDays(initial.clothing);
    void loadBookedRecords(reservation).then((fresh) => {
      if (!request.mounted) return;
      if (fresh.client)
        setClient((shown) => (shown?.id === fresh.client?.id ? fresh.client : shown));
      // The updater function sees the item shown when the answer arrives, not the one from the
      // first render. If the form opened with item A and the user has picked B meanwhile, the
      // answer for A leaves B in place. The client above follows the same rule.
      if (fresh.clothing) {
        setClothing((shown) => (shown?.id === fresh.clothing?.id ? fresh.clothing : shown));
      }
    });
  });

  const chooseClothing = async () => {
    const chosen = await openRoute<ClothingInfo>({ name: "selectClothing" });
    // The days are loaded only for a real choice on a screen still shown; otherwise the earlier
    // item and its days stay together.
    if (!(chosen instanceof ClothingInfo) || !request.mounted) return;
    setClothing(chosen);
    await loadReservedDays(chosen);
  };

  const chooseStartDay = async () => {
    const day = await selectDate(reservedDays, true, start);
    // Closing the picker without a day changes nothing.
    if (!day) return;
    const newStart = DateExtension.updateDate(start, day);
    setStart(newStart);
    // Compares the two as points in time, so the end moves only when the new start has passed it.
    // With an end on 5 May, moving the start to 4 May leaves the end alone, and moving it to 8 May
    // hands the end the day of the new start.
    if (end < newStart) setEnd(DateExtension.updateDate(end, newStart));
  };

  const chooseEndDay = async () => {
    // The start is passed as an extra argument here, which the picker for the start day does not
    // get.
    const day = await selectDate(reservedDays, true, end, start);
    if (day) setEnd(DateExtension.updateDate(end, day));
  };

  // Takes the moment and its setter as arguments, so the start and the end share one function. A
  // picker closed without a time leaves the moment as it was.
  const chooseTime = async (moment: Date, set: (date: Date) => void) => {
    const time: TimeOfDay | undefined = await selectTime(DateExtension.timeOfDay(moment));
    if (time) set(DateExtension.updateTime(moment, time));
  };

  const save = () => {
    if (!clothing) {
      showAlertDialog(tr.selectClothing);
      return;
    }
    // A reservation that carries a user may be saved without a client, and clientId is then sent
    // as null. Only one with neither is stopped.
    if (!client && !reservation?.user) {
      showAlertDialog(tr.selectAUser);
      return;
    }
    // Comes after the checks, so a form stopped by a dialog never starts a submission. When begin
    // refuses, nothing is sent.
    if (!request.begin()) return;
    // Both kinds of request share these fields, and an edit only adds the id. The texts are read
    // from the controllers at this moment, and moneyFields gets the same reading of the amount
    // paid that is sent, so paidAt matches it.
    const fields = {
      clientId: client?.id ?? null,
      clothingId: clothing.id,
      status,
      amountPaid: readAmount(amount.text),
      description: description.text,
      startsAt: start,
      endsAt: end,
      ...moneyFields(
        reservation,
        {
          agreedPrice: agreedPrice.text,
          deposit: deposit.text,
          amountPaid: readAmount(amount.text),
        },
        new Date(),
      ),
    };
    const bloc = readReservationBloc();
    if (reservation) {
      void bloc.add(
        new EditReservationEvent(
          new ReservationEditBody({ id: reservation.id, ...fields }),
          (edited) => {
            // The submission is ended even if the screen has been left; only the navigation
            // depends on it still being shown, since popping then would close some other page. The
            // message appears in both cases.
            request.end();
            // Hands the edited reservation back to whoever opened the route; the details page
            // waits for such a result and shows it without loading again.
            if (request.mounted) popNav(edited);
            showSnackbar(tr.reservationSaved);
          },
          request.fail,
        ),
      );
    } else {
      void bloc.add(
        new AddReservationEvent(
          new ReservationRegisterBody(fields),
          () => {
            request.end();
            // A new reservation returns no result to the opener. On failure neither callback pops,
            // so the typed values stay on the screen.
            if (request.mounted) popNav();
            showSnackbar(tr.reservationSaved);
          },
          request.fail,
        ),
      );
    }
  };

  return (
    <FormScreenFrame
      title={reservation ? tr.editReservation : tr.addNewReservation}
      busy={request.busy}
      testID="add-reservation-screen"
    >
      <Form controller={form} onSubmit={save} busy={request.busy}>
        <View style={styles.cards}>
          <RecordCard
            text={client ? (client.fullName ?? "") : tr.selectClient}
            picture={clientCard}
            onPress={() => void chooseClient()}
            testID="reservation-client-card"
          />
          <RecordCard
            text={clothing ? `${clothing.name ?? ""} ${clothing.code ?? ""}` : tr.selectClothing}
            picture={clothesCard}
            onPress={() => void chooseClothing()}
            testID="reservation-clothing-card"
          />
        </View>
        <View style={styles.moments}>
          <MomentControl
            label={tr.startDate}
            value={DateExtension.toHumanDate(start)}
            icon="calendar-month"
            onPress={() => void chooseStartDay()}
            testID="reservation-start-date"
          />
          <MomentControl
            label={tr.startTime}
            value={timeText(start)}
            icon="clock-outline"
            onPress={() => void chooseTime(start, setStart)}
            testID="reservation-start-time"
          />
        </View>
        <View style={styles.moments}>
          <MomentControl
            label={tr.endDate}
            value={DateExtension.toHumanDate(end)}
            icon="calendar-month"
            onPress={() => void chooseEndDay()}
            testID="reservation-end-date"
          />
          <MomentControl
            label={tr.endTime}
            value={timeText(end)}
            icon="clock-outline"
            onPress={() => void chooseTime(end, setEnd)}
            testID="reservation-end-time"
          />
        </View>
        <View style={styles.status}>
          <Text style={[theme.fonts.titleMedium, { fontFamily: fontFamilies.bold }]}>
            {tr.statusLabel}
          </Text>
          <View role="radiogroup" aria-label={tr.statusLabel} style={styles.statusChoices}>
            {ReservationStatus.createReservationStatuses().map((entry) => {
              // Compares by identity, which works because the starting status was also matched by
              // identity against this same list.
              const chosen = entry === status;
              return (
                <Pressable
                  key={entry.name}
                  role="radio"
                  aria-checked={chosen}
                  aria-label={entry.label}
                  onPress={() => setStatus(entry)}
                  style={styles.statusChoice}
                  testID={`reservation-status-${entry.name}`}
                >
                  <View aria-hidden>
                    <Icon
                      source={chosen ? "radiobox-marked" : "radiobox-blank"}
                      size={24}
                      color={theme.colors.primary}
                    />
                  </View>
                  <Text style={theme.fonts.titleSmall}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <InputField
          label={tr.agreedPrice}
          controller={agreedPrice}
          keyboardType="decimal-pad"
          testID="reservation-agreed-price"
        />
        <InputField
          label={tr.deposit}
          controller={deposit}
          keyboardType="decimal-pad"
          testID="reservation-deposit"
        />
        <InputField
          label={tr.amountPaid}
          controller={amount}
          keyboardType="decimal-pad"
          testID="reservation-amount"
        />
        <TextInput
          mode="outlined"
          label={tr.reservationDescription}
          accessibilityLabel={tr.reservationDescription}
          value={descriptionText}
          onChangeText={(text) => {
            // Written to the controller as well as to the state, because save reads only the
            // controller.
            description.text = text;
            setDescriptionText(text);
          }}
          multiline
          numberOfLines={5}
          style={styles.description}
          testID="reservation-description"
        />
        <CentredAction>
          <MyTextButton label={tr.reservationSave} onTap={save} testID="reservation-save" />
        </CentredAction>
      </Form>
    </FormScreenFrame>
  );
}

/**
 * The card's picture is positioned absolutely, so it takes no room in the layout and the text is
 * drawn over it at the bottom. The hidden overflow clips it to the rounded corners. Cards and
 * moments use flex 1 to share their row equally.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: "row", gap: 12 },
  card: {
    flex: 1,
    height: 90,
    borderRadius: 12,
    backgroundColor: "#FF2A36",
    overflow: "hidden",
    justifyContent: "flex-end",
  },
  cardPicture: { position: "absolute", right: 0, bottom: 0, width: 70, height: 70 },
  cardText: { color: "white", textAlign: "center", paddingHorizontal: 8, paddingBottom: 8 },
  moments: { flexDirection: "row", gap: 12 },
  moment: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    minHeight: 56,
  },
  momentText: { flex: 1 },
  status: { gap: 4 },
  statusChoices: { flexDirection: "row", flexWrap: "wrap" },
  statusChoice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingRight: 16,
  },
  fill: { width: "100%", height: "100%" },
  description: { minHeight: 120 },
});
