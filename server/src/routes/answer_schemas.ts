import { Type, type Static, type TObject, type TSchema } from "typebox";
import type { CompanyStatus } from "../records/company_info.js";
import type { ClothingGender, ClothingType, ReservationStatus } from "../db/tables/catalog.js";

/**
 * Answer schemas of the list routes. Fastify compiles them into serializers that write the
 * records without a generic walk through each value; every field of a record must be listed
 * here, since the serializer leaves out the rest.
 */

type Scalar = "string" | "number" | "integer" | "boolean";

/** A value or JSON null. */
function nullable<T extends TSchema & { type: Scalar | "object" | "array" }>(schema: T) {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, "null"] });
}

const text = Type.String();
/** An enumeration's wire text; the records only ever hold known values. */
const wireText = <T extends string>() => Type.Unsafe<T>({ type: "string" });
const nullableText = nullable(Type.String());
const nullableNumber = nullable(Type.Number());

const PlaceInfo = Type.Object({ id: text, name: text });

const CompanyInfo = Type.Object({
  id: text,
  companyId: text,
  name: text,
  phoneNumber: text,
  country: nullable(PlaceInfo),
  city: nullable(PlaceInfo),
  street: text,
  status: wireText<CompanyStatus>(),
  turnaroundDays: Type.Integer(),
  currency: text,
  priceBasis: text,
  lateFeePerDay: nullableNumber,
  requestWaitHours: nullable(Type.Integer()),
  createdAt: text,
  updatedAt: text,
});

const UserInfo = Type.Object({
  id: text,
  firstName: text,
  lastName: text,
  email: text,
  phoneNumber: text,
  country: nullable(PlaceInfo),
  createdAt: text,
  updatedAt: text,
});

const ClientInfo = Type.Object({
  id: text,
  clientId: text,
  companyId: text,
  firstName: text,
  lastName: text,
  fullName: text,
  phoneNumber: text,
  createdAt: text,
  updatedAt: text,
  images: Type.Array(text),
});

export const ClothingInfoSchema = Type.Object({
  id: text,
  companyId: text,
  name: text,
  code: text,
  type: wireText<ClothingType>(),
  gender: wireText<ClothingGender>(),
  description: nullableText,
  price: nullableNumber,
  size: nullableText,
  currency: text,
  createdAt: text,
  updatedAt: text,
  images: Type.Array(text),
});

export const ReservationInfoSchema = Type.Object({
  id: text,
  company: nullable(CompanyInfo),
  client: nullable(ClientInfo),
  user: nullable(UserInfo),
  clothing: nullable(ClothingInfoSchema),
  status: wireText<ReservationStatus>(),
  amountPaid: nullableNumber,
  agreedPrice: nullableNumber,
  deposit: nullableNumber,
  paidAt: nullableText,
  overdueDays: Type.Integer(),
  lateFee: nullableNumber,
  expired: Type.Boolean(),
  description: nullableText,
  rejectReason: nullableText,
  startsAt: text,
  endsAt: text,
  createdAt: text,
  updatedAt: text,
});

/** The successful answer of a list route: the envelope around a list of `item`. */
export function listAnswer<T extends TObject>(item: T) {
  return {
    200: Type.Object({ code: Type.Integer(), message: text, data: nullable(Type.Array(item)) }),
  };
}

/** The successful answer of a route giving one record: the envelope around `record`. */
export function recordAnswer<T extends TObject>(record: T) {
  return {
    200: Type.Object({ code: Type.Integer(), message: text, data: nullable(record) }),
  };
}
