import {
  type JsonObject,
  readDateTime,
  readEnum,
  readBool,
  readNumber,
  readRecord,
  readText,
  writeDateTime,
} from "../api/json_fields";
import { pickText } from "../text_language";
import { ClientInfo } from "../client/client_info";
import { ClothingInfo } from "../clothing/clothing_info";
import { CompanyInfo } from "../company/company_info";
import { UserInfo } from "../user/user_info";
import { ReservationStatus } from "./reservation_status";

export interface ReservationInfoFields {
  id?: string | null;
  company?: CompanyInfo | null;
  client?: ClientInfo | null;
  user?: UserInfo | null;
  clothing?: ClothingInfo | null;
  status?: ReservationStatus | null;
  amountPaid?: number | null;
  agreedPrice?: number | null;
  deposit?: number | null;
  paidAt?: Date | null;
  overdueDays?: number | null;
  lateFee?: number | null;
  expired?: boolean | null;
  description?: string | null;
  rejectReason?: string | null;
  startsAt?: Date | null;
  endsAt?: Date | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
}

export class ReservationInfo {
  readonly id: string | null;
  readonly company: CompanyInfo | null;
  /** Set when the company booked the item for one of its clients. */
  readonly client: ClientInfo | null;
  /** Set when a customer requested the item. */
  readonly user: UserInfo | null;
  readonly clothing: ClothingInfo | null;
  readonly status: ReservationStatus | null;
  readonly amountPaid: number | null;
  /** The price agreed for this rental, in the shop's currency. */
  readonly agreedPrice: number | null;
  /** The deposit taken, given back when the item is returned. */
  readonly deposit: number | null;
  /** When `amountPaid` was paid. */
  readonly paidAt: Date | null;
  /** Whole days, begun, the item is late; 0 unless it is out past its end. */
  readonly overdueDays: number | null;
  /** What the late days cost by now; none when the shop charges no late fee. */
  readonly lateFee: number | null;
  /** Rejected by the backend because the shop did not answer in time. */
  readonly expired: boolean | null;
  readonly description: string | null;
  /** Why the company turned the request down, when it said so. */
  readonly rejectReason: string | null;
  readonly startsAt: Date | null;
  readonly endsAt: Date | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  constructor(fields: ReservationInfoFields = {}) {
    this.id = fields.id ?? null;
    this.company = fields.company ?? null;
    this.client = fields.client ?? null;
    this.user = fields.user ?? null;
    this.clothing = fields.clothing ?? null;
    this.status = fields.status ?? null;
    this.amountPaid = fields.amountPaid ?? null;
    this.agreedPrice = fields.agreedPrice ?? null;
    this.deposit = fields.deposit ?? null;
    this.paidAt = fields.paidAt ?? null;
    this.overdueDays = fields.overdueDays ?? null;
    this.lateFee = fields.lateFee ?? null;
    this.expired = fields.expired ?? null;
    this.description = fields.description ?? null;
    this.rejectReason = fields.rejectReason ?? null;
    this.startsAt = fields.startsAt ?? null;
    this.endsAt = fields.endsAt ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /** Why the request was turned down, in the app's language when nobody answered it in time. */
  get shownRejectReason(): string | null {
    return this.expired
      ? pickText("No answer in time", "Nuk pati përgjigje në kohë")
      : this.rejectReason;
  }

  static fromJson(json: JsonObject): ReservationInfo {
    return new ReservationInfo({
      id: readText(json, "id"),
      company: readRecord(json, "company", CompanyInfo.fromJson),
      client: readRecord(json, "client", ClientInfo.fromJson),
      user: readRecord(json, "user", UserInfo.fromJson),
      clothing: readRecord(json, "clothing", ClothingInfo.fromJson),
      status: readEnum(json, "status", ReservationStatus.fromJson),
      amountPaid: readNumber(json, "amountPaid"),
      agreedPrice: readNumber(json, "agreedPrice"),
      deposit: readNumber(json, "deposit"),
      paidAt: readDateTime(json, "paidAt"),
      overdueDays: readNumber(json, "overdueDays"),
      lateFee: readNumber(json, "lateFee"),
      expired: readBool(json, "expired"),
      description: readText(json, "description"),
      rejectReason: readText(json, "rejectReason"),
      startsAt: readDateTime(json, "startsAt"),
      endsAt: readDateTime(json, "endsAt"),
      createdAt: readDateTime(json, "createdAt"),
      updatedAt: readDateTime(json, "updatedAt"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      company: this.company?.toJson() ?? null,
      client: this.client?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      clothing: this.clothing?.toJson() ?? null,
      status: this.status?.name ?? null,
      amountPaid: this.amountPaid,
      agreedPrice: this.agreedPrice,
      deposit: this.deposit,
      paidAt: writeDateTime(this.paidAt),
      overdueDays: this.overdueDays,
      lateFee: this.lateFee,
      expired: this.expired,
      description: this.description,
      rejectReason: this.rejectReason,
      startsAt: writeDateTime(this.startsAt),
      endsAt: writeDateTime(this.endsAt),
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
    };
  }
}
