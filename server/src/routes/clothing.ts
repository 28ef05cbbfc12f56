import { Type } from "typebox";
import { CLOTHING_GENDERS, CLOTHING_TYPES } from "../db/tables/catalog.js";
import type { RouteModule } from "../deps.js";
import { isBackendId } from "../http/backend_id.js";
import { companyIdHeader, requireCompanyMember } from "../http/company_scope.js";
import { ok } from "../http/envelope.js";
import { AppError } from "../http/errors.js";
import { callerOf } from "../http/identity.js";
import {
  decimalField,
  enumField,
  optionalText,
  requiredText,
  sizeField,
  type FormFields,
} from "../photos/form_fields.js";
import { toClothingInfo, type ClothingRow } from "../records/clothing_info.js";
import {
  deleteClothing,
  findClothing,
  findShopItem,
  findClothingForUpdate,
  insertClothing,
  listClothing,
  updateClothing,
  type ClothingFields,
} from "../repositories/clothing.js";
import { DAY, reservedDayValues, tzOffsetOf } from "../repositories/reservations_days.js";
import type { BlockedDay } from "../records/calendar_day.js";
import { itemMonthView } from "../repositories/item_calendar.js";
import { listLiveReservationsOfClothing } from "../repositories/reservations.js";
import { keywordPagingQuery, pageOf } from "../repositories/paging.js";
import { photoRecordRoutes } from "./photo_record_routes.js";

const FORM_FIELDS = ["name", "code", "type", "gender", "description", "price", "size"] as const;

/**
 * Shared by the refusals of the reserved-days route. A malformed id, a missing item and an item of
 * a company the caller may not see all give the same 404, so the answer does not reveal that a
 * hidden item exists.
 */
const invalidClothing = () => new AppError("INVALID_CLOTHING_ID", 404);

function clothingFields(fields: FormFields): ClothingFields {
  return {
    name: requiredText(fields, "name", "INVALID_CLOTHING_NAME"),
    code: requiredText(fields, "code", "INVALID_CLOTHING_CODE"),
    type: enumField(fields, "type", CLOTHING_TYPES, "other", "INVALID_CLOTHING_TYPE"),
    gender: enumField(fields, "gender", CLOTHING_GENDERS, "unisex", "INVALID_CLOTHING_GENDER"),
    description: optionalText(fields, "description", "INVALID_DESCRIPTION"),
    price: decimalField(fields, "price", "INVALID_PRICE"),
    size: sizeField(fields, "size", "INVALID_CLOTHING_SIZE"),
  };
}

/** Routes under /clothing: the catalogue of the company named by the "CompanyId" header. */
export const clothingRoutes: RouteModule = async (app, deps) => {
  const info = (row: ClothingRow) => toClothingInfo(row, deps.config.publicBaseUrl);

  app.get("/companyClothes", { schema: { querystring: keywordPagingQuery } }, async (request) => {
    const { companyId } = await requireCompanyMember(deps.db, request);
    const rows = await listClothing(
      deps.db,
      companyId,
      request.query.keyword ?? "",
      pageOf(request.query.startsAt, "offset"),
    );
    return ok(rows.map(info));
  });

  await photoRecordRoutes(app, deps, {
    store: {
      find: findClothing,
      findForUpdate: findClothingForUpdate,
      insert: insertClothing,
      update: updateClothing,
      delete: deleteClothing,
    },
    formFields: FORM_FIELDS,
    readFields: clothingFields,
    toInfo: info,
    unknownIdCode: "INVALID_CLOTHING_ID",
    referencedCode: "CANT_DELETE_CLOTHING_WITH_RESERVATIONS",
  });

  /**
   * One local month of an item ("yyyy-MM", in the "Tz" zone): the shop's members get each
   * taken day with what takes it and the reservation behind it; customers and guests of a
   * public shop only the days that are not free.
   */
  app.get(
    "/calendar/:companyId/:clothingId/:month",
    {
      config: { access: "guest" },
      schema: {
        params: Type.Object({
          companyId: Type.String(),
          clothingId: Type.String(),
          month: Type.String(),
        }),
      },
    },
    async (request) => {
      const { companyId, clothingId, month } = request.params;
      if (!isBackendId(companyId) || !isBackendId(clothingId)) throw invalidClothing();
      const tz = tzOffsetOf(request);
      const caller = callerOf(request);
      // Only a caller acting for this shop is asked about as its member.
      const memberUid =
        !caller.anonymous && companyIdHeader(request) === companyId ? caller.uid : null;
      const view = await itemMonthView(deps.db, companyId, clothingId, memberUid, month, tz);
      if (!view || (!view.member && view.companyStatus !== "public")) throw invalidClothing();
      return ok(view.member ? view.days : view.days.map((day): BlockedDay => ({ date: day.date })));
    },
  );

  /**
   * The days each live reservation of an item holds, in the caller's time zone. Customers and
   * guests may ask for the items of live public companies; the company's members for their own.
   */
  app.get(
    "/reservedDates/:companyId/:clothingId",
    {
      config: { access: "guest" },
      schema: { params: Type.Object({ companyId: Type.String(), clothingId: Type.String() }) },
    },
    async (request) => {
      const { companyId, clothingId } = request.params;
      if (!isBackendId(companyId) || !isBackendId(clothingId)) throw invalidClothing();
      const item = await findShopItem(deps.db, companyId, clothingId);
      if (!item) throw invalidClothing();
      if (item.status !== "public") {
        const member =
          !callerOf(request).anonymous && companyIdHeader(request) === companyId
            ? await requireCompanyMember(deps.db, request).catch(() => null)
            : null;
        if (!member) throw invalidClothing();
      }
      const tz = tzOffsetOf(request);
      const reservations = await listLiveReservationsOfClothing(deps.db, clothingId);
      // The shop's turnaround days after each rental are blocked as its own days are.
      const turnaround = item.turnaround_days * DAY;
      return ok(
        reservations.map((reservation) => ({
          reservationId: reservation.id,
          reservedDates: reservedDayValues(
            reservation.starts_at,
            new Date(reservation.ends_at.getTime() + turnaround),
            tz,
          ),
        })),
      );
    },
  );
};
