import { pickText } from "../../localization/localization";
import { enumFromWire, WireEnum } from "../api/wire_enum";

export class CompanyNotificationType extends WireEnum {
  static readonly userInviteAccepted = new CompanyNotificationType(
    "userInviteAccepted",
    "User invite was accepted",
    "Ftesa është pranuar nga përdoruesi",
  );
  static readonly newReservationRequest = new CompanyNotificationType(
    "newReservationRequest",
    "You have a new reservation request",
    "Ju keni një kërkesë të re për rezervim",
  );

  static readonly values: readonly CompanyNotificationType[] = [
    CompanyNotificationType.userInviteAccepted,
    CompanyNotificationType.newReservationRequest,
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

  static fromJson(text: string): CompanyNotificationType {
    return enumFromWire(CompanyNotificationType.values, text, "CompanyNotificationType");
  }
}
