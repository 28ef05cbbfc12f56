import { Type } from "typebox";
import type { FastifyRequest } from "fastify";
import { AppError } from "../http/errors.js";
import {
  CATALOG_SORTS,
  type CatalogFilter,
  type CatalogSort,
} from "../repositories/catalog_filter.js";
import { startsAtSchema } from "../repositories/paging.js";
import { occupiedDaysRange, tzOffsetOf } from "../repositories/reservations_days.js";
import { nullableAmount, nullableOneOf, UTC_TIME, utcTime } from "./fields.js";
import { timeSpan } from "./reservation_bodies.js";

const sizeText = Type.String({
  minLength: 1,
  maxLength: 20,
  pattern: "^[^,]+$",
  errorCode: "INVALID_CLOTHING_SIZE",
});

/** A date-time as `utcTime` writes it, or none; one schema, so a failure reports `code`. */
function nullableTime(code: string) {
  return Type.Unsafe<string | null>({ type: ["string", "null"], ...UTC_TIME, errorCode: code });
}

/** The fields explore's body takes beside place and type; every one may be left out. */
export const catalogBodyFields = {
  sizes: Type.Optional(
    Type.Unsafe<string[] | null>({
      type: ["array", "null"],
      items: sizeText,
      maxItems: 40,
      errorCode: "INVALID_CLOTHING_SIZE",
    }),
  ),
  freeFrom: Type.Optional(nullableTime("INVALID_START_TIME")),
  freeTo: Type.Optional(nullableTime("INVALID_END_TIME")),
  priceMin: Type.Optional(nullableAmount("INVALID_PRICE")),
  priceMax: Type.Optional(nullableAmount("INVALID_PRICE")),
  sort: Type.Optional(nullableOneOf(CATALOG_SORTS, "INVALID_SORT")),
};

const DECIMAL = "^[0-9]{1,10}(\\.[0-9]{1,6})?$";

/** The same fields as the shop page's query: sizes joined with ",", prices as decimals. */
export const catalogQuery = Type.Object(
  {
    startsAt: Type.Optional(startsAtSchema),
    sizes: Type.Optional(Type.String({ maxLength: 900, errorCode: "INVALID_CLOTHING_SIZE" })),
    freeFrom: Type.Optional(utcTime("INVALID_START_TIME")),
    freeTo: Type.Optional(utcTime("INVALID_END_TIME")),
    priceMin: Type.Optional(Type.String({ pattern: DECIMAL, errorCode: "INVALID_PRICE" })),
    priceMax: Type.Optional(Type.String({ pattern: DECIMAL, errorCode: "INVALID_PRICE" })),
    sort: Type.Optional(
      Type.Unsafe<CatalogSort>({
        type: "string",
        enum: [...CATALOG_SORTS],
        errorCode: "INVALID_SORT",
      }),
    ),
  },
  { additionalProperties: false },
);

export interface CatalogFilterInput {
  sizes?: readonly string[] | null;
  freeFrom?: string | null;
  freeTo?: string | null;
  priceMin?: number | null;
  priceMax?: number | null;
  sort?: CatalogSort | null;
}

/**
 * The filter the fields ask for. A free span needs both ends; its days are the caller's local
 * days (the "Tz" header) from the day of `freeFrom` to the day of `freeTo`, as a request for that
 * span would occupy them.
 */
export function catalogFilterOf(input: CatalogFilterInput, request: FastifyRequest): CatalogFilter {
  const sizes = [...new Set((input.sizes ?? []).map((size) => size.trim()))];
  if (sizes.some((size) => size === "")) throw new AppError("INVALID_CLOTHING_SIZE", 400);
  const { freeFrom = null, freeTo = null, priceMin = null, priceMax = null } = input;
  if ((freeFrom === null) !== (freeTo === null)) {
    throw new AppError(freeFrom === null ? "INVALID_START_TIME" : "INVALID_END_TIME", 400);
  }
  let freeDays: string | null = null;
  if (freeFrom !== null && freeTo !== null) {
    const span = timeSpan(freeFrom, freeTo);
    freeDays = occupiedDaysRange(span.startsAt, span.endsAt, tzOffsetOf(request));
  }
  if (priceMin !== null && priceMax !== null && priceMin > priceMax) {
    throw new AppError("INVALID_PRICE", 400);
  }
  return {
    sizes: sizes.length === 0 ? null : sizes,
    freeDays,
    priceMin,
    priceMax,
    sort: input.sort ?? "newest",
  };
}

/** The shop page's query read as the same input. */
export function catalogInputOfQuery(query: {
  sizes?: string;
  freeFrom?: string;
  freeTo?: string;
  priceMin?: string;
  priceMax?: string;
  sort?: CatalogSort;
}): CatalogFilterInput {
  return {
    sizes: query.sizes === undefined || query.sizes === "" ? null : query.sizes.split(","),
    freeFrom: query.freeFrom ?? null,
    freeTo: query.freeTo ?? null,
    priceMin: query.priceMin === undefined ? null : Number(query.priceMin),
    priceMax: query.priceMax === undefined ? null : Number(query.priceMax),
    sort: query.sort ?? null,
  };
}
