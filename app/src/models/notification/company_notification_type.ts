/*
 * Defines the notifications tied to a company, each with its wire text and an English and an
 * Albanian wording.
 */
import { enumFromWire, TranslatedWireEnum } from "../api/wire_enum";

export class CompanyNotificationType extends TranslatedWireEnum {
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

  /**
   * fromJson recognises only what is listed here, so a new constant must be added too, and the
   * list must stay below the constants.
   */
  static readonly values: readonly CompanyNotificationType[] = [
    CompanyNotificationType.userInviteAccepted,
    CompanyNotificationType.newReservationRequest,
  ];

  static fromJson(text: string): CompanyNotificationType {
    return enumFromWire(CompanyNotificationType.values, text, "CompanyNotificationType");
  }
}
