/*
 * Defines the closed set of user notification types, each a single shared instance with an English
 * and an Albanian text. Text from the API is turned into one of these instances by a lookup over
 * `values`.
 */
import { enumFromWire, TranslatedWireEnum } from "../api/wire_enum";

export class UserNotificationType extends TranslatedWireEnum {
  static readonly newCompanyInvite = new UserNotificationType(
    "newCompanyInvite",
    "You have new company invite",
    "Ju keni një ftesë për kompani",
  );
  static readonly reservationRequestAccepted = new UserNotificationType(
    "reservationRequestAccepted",
    "Your reservation request was accepted",
    "Kërkesa për rezervim është pranuar",
  );
  static readonly reservationRequestRejected = new UserNotificationType(
    "reservationRequestRejected",
    "Your reservation request was rejected",
    "Kërkesa për rezervim nuk është pranuar",
  );

  static readonly wishedDaysFree = new UserNotificationType(
    "wishedDaysFree",
    "The days you were waiting for are free now",
    "Ditët që prisnit janë tani të lira",
  );

  /**
   * Must stay below the constants, since static fields are initialised in order. A new type has to
   * be added here too, or `fromJson` searches without it.
   */
  static readonly values: readonly UserNotificationType[] = [
    UserNotificationType.newCompanyInvite,
    UserNotificationType.reservationRequestAccepted,
    UserNotificationType.reservationRequestRejected,
    UserNotificationType.wishedDaysFree,
  ];

  static fromJson(text: string): UserNotificationType {
    return enumFromWire(UserNotificationType.values, text, "UserNotificationType");
  }
}
