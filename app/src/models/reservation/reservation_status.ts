/*
 * Defines the statuses of a reservation, each with a chip colour, and finds one from its wire
 * text.
 */
import { enumFromWire, WireEnum } from "../api/wire_enum";

export class ReservationStatus extends WireEnum {
  static readonly requested = new ReservationStatus("requested", "#FDD835");
  static readonly rejected = new ReservationStatus("rejected", "#E57373");
  static readonly reserved = new ReservationStatus("reserved", "#81C784");
  static readonly taken = new ReservationStatus("taken", "#64B5F6");
  static readonly returned = new ReservationStatus("returned", "#E0E0E0");

  /**
   * Lists all five constants and so must come after them; fromJson passes it to enumFromWire as
   * the candidates.
   */
  static readonly values: readonly ReservationStatus[] = [
    ReservationStatus.requested,
    ReservationStatus.rejected,
    ReservationStatus.reserved,
    ReservationStatus.taken,
    ReservationStatus.returned,
  ];

  private constructor(
    name: string,
    /** Material palette colour of the status chip. */
    readonly color: string,
  ) {
    super(name);
  }

  /**
   * Display text, e.g. "TAKEN" for taken; the JSON carries name instead.
   */
  get label(): string {
    return this.name.toUpperCase();
  }

  /** The statuses a company may give a reservation it creates itself. */
  static createReservationStatuses(): ReservationStatus[] {
    // Leaves out requested and rejected, which belong to a customer's request. Each call makes a
    // new array, so a caller may change it without affecting the next one.
    return [ReservationStatus.reserved, ReservationStatus.taken, ReservationStatus.returned];
  }

  static fromJson(text: string): ReservationStatus {
    return enumFromWire(ReservationStatus.values, text, "ReservationStatus");
  }
}
