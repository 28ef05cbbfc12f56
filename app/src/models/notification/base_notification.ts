import { DateExtension } from "../../extensions/date_extension";
import { type JsonObject, readDateTime, readText, writeDateTime } from "../api/json_fields";

/** What a notification about a reservation says of it; all none in the others. */
export interface NotificationAboutFields {
  /** The reservation to open; none once it was withdrawn or deleted. */
  reservationId?: string | null;
  clothingCode?: string | null;
  /** The other side's name: the shop's for a customer, the customer's for a shop. */
  counterpartName?: string | null;
  startsAt?: Date | null;
  endsAt?: Date | null;
}

/** Either kind of notification, e.g. the record a push message carries. */
export abstract class BaseNotification {
  readonly reservationId: string | null;
  readonly clothingCode: string | null;
  readonly counterpartName: string | null;
  readonly startsAt: Date | null;
  readonly endsAt: Date | null;

  constructor(about: NotificationAboutFields = {}) {
    this.reservationId = about.reservationId ?? null;
    this.clothingCode = about.clothingCode ?? null;
    this.counterpartName = about.counterpartName ?? null;
    this.startsAt = about.startsAt ?? null;
    this.endsAt = about.endsAt ?? null;
  }

  abstract toJson(): JsonObject;

  /**
   * The line under the notification's text: the item's code, the other side's name and the
   * dates, for example "FN-101 · Elira Marku · June 03 10:00 – June 04 18:00"; none when the
   * notification is not about a reservation.
   */
  get detail(): string | null {
    const dates =
      this.startsAt && this.endsAt
        ? `${DateExtension.toHumanDateTime(this.startsAt)} – ${DateExtension.toHumanDateTime(this.endsAt)}`
        : null;
    const parts = [this.clothingCode, this.counterpartName, dates].filter((part): part is string =>
      Boolean(part),
    );
    return parts.length === 0 ? null : parts.join(" · ");
  }

  protected static readAbout(json: JsonObject): NotificationAboutFields {
    return {
      reservationId: readText(json, "reservationId"),
      clothingCode: readText(json, "clothingCode"),
      counterpartName: readText(json, "counterpartName"),
      startsAt: readDateTime(json, "startsAt"),
      endsAt: readDateTime(json, "endsAt"),
    };
  }

  protected aboutJson(): JsonObject {
    return {
      reservationId: this.reservationId,
      clothingCode: this.clothingCode,
      counterpartName: this.counterpartName,
      startsAt: writeDateTime(this.startsAt),
      endsAt: writeDateTime(this.endsAt),
    };
  }
}
