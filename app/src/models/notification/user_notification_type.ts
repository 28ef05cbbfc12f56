import { pickText } from "../../localization/localization";
import { enumFromWire, WireEnum } from "../api/wire_enum";

export class UserNotificationType extends WireEnum {
  static readonly newCompanyInvite = new UserNotificationType(
    "newCompanyInvite",
    "You have new company invite",
    "Ju keni një ftesë për kompani",
  );
  static readonly reservationRequestAccepted = new UserNotificationType(
    "reservationRequestAccepted",
    "You reservation request was accepted",
    "Kërkesa për rezervim është pranuar",
  );
  static readonly reservationRequestRejected = new UserNotificationType(
    "reservationRequestRejected",
    "You reservation request was rejected",
    "Kërkesa për rezervim nuk është pranuar",
  );

  static readonly values: readonly UserNotificationType[] = [
    UserNotificationType.newCompanyInvite,
    UserNotificationType.reservationRequestAccepted,
    UserNotificationType.reservationRequestRejected,
  ];

  private constructor(
    name: string,
    private readonly english: string,
    private readonly albanian: string,
  ) {
    super(name);
  }

  /** The text in the current language. */
  get tr(): string {
    return pickText(this.english, this.albanian);
  }

  static fromJson(text: string): UserNotificationType {
    return enumFromWire(UserNotificationType.values, text, "UserNotificationType");
  }
}
