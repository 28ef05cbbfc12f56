import multipart from "@fastify/multipart";
import { Type } from "@sinclair/typebox";
import { CLOTHING_GENDERS, CLOTHING_TYPES } from "../db/tables/catalog.js";
import type { RouteModule } from "../deps.js";
import { companyIdHeader, requireCompanyMember } from "../http/company_scope.js";
import { ok } from "../http/envelope.js";
import { AppError } from "../http/errors.js";
import { callerOf } from "../http/identity.js";
import {
  decimalField,
  enumField,
  idField,
  optionalText,
  requiredText,
  type FormFields,
} from "../photos/form_fields.js";
import { parseTextList, readMultipartForm } from "../photos/multipart_form.js";
import { PHOTO_LIMITS } from "../photos/photo_limits.js";
import { deletePhotos, withStoredPhotos } from "../photos/photo_store.js";
import { keptPhotos, preparePhotos, tooManyPhotos } from "../photos/photo_upload.js";
import {
  ClothingRepository,
  toClothingInfo,
  type ClothingFields,
  type ClothingRow,
} from "../repositories/clothing_repository.js";
import { reservedDayValues, tzOffsetOf } from "../repositories/reservations_days.js";
import { ReservationsRepository } from "../repositories/reservations_repository.js";
import { pageOf, startsAtSchema } from "../repositories/paging.js";

const ADD_FIELDS = ["name", "code", "type", "gender", "description", "price"] as const;
const EDIT_FIELDS = ["id", ...ADD_FIELDS, "images"] as const;
const ID = /^[1-9][0-9]{0,17}$/;

const invalidClothing = () => new AppError("INVALID_CLOTHING_ID", 404);

function clothingFields(fields: FormFields): ClothingFields {
  return {
    name: requiredText(fields, "name", "INVALID_CLOTHING_NAME"),
    code: requiredText(fields, "code", "INVALID_CLOTHING_CODE"),
    type: enumField(fields, "type", CLOTHING_TYPES, "other", "INVALID_CLOTHING_TYPE"),
    gender: enumField(fields, "gender", CLOTHING_GENDERS, "unisex", "INVALID_CLOTHING_GENDER"),
    description: optionalText(fields, "description", "INVALID_DESCRIPTION"),
    price: decimalField(fields, "price", "INVALID_PRICE"),
  };
}

/** Routes under /clothing: the catalogue of the company named by the "CompanyId" header. */
export const clothingRoutes: RouteModule = async (app, deps) => {
  const clothes = new ClothingRepository(deps.db);
  const book = new ReservationsRepository(deps.db, deps.config.publicBaseUrl);
  const info = (row: ClothingRow) => toClothingInfo(row, deps.config.publicBaseUrl);
  await app.register(multipart);

  app.get(
    "/companyClothes",
    {
      schema: {
        querystring: Type.Object({
          keyword: Type.Optional(Type.String({ maxLength: 200 })),
          startsAt: Type.Optional(startsAtSchema),
        }),
      },
    },
    async (request) => {
      const { companyId } = await requireCompanyMember(deps.db, request);
      const rows = await clothes.list(
        companyId,
        request.query.keyword ?? "",
        pageOf(request.query.startsAt, "offset"),
      );
      return ok(rows.map(info));
    },
  );

  app.post("/add", async (request) => {
    const { companyId } = await requireCompanyMember(deps.db, request);
    const form = await readMultipartForm(request, ADD_FIELDS);
    const fields = clothingFields(form.fields);
    const photos = await preparePhotos(form.files);
    await withStoredPhotos(deps.storage, photos, request.log, (keys) =>
      clothes.insert(companyId, fields, keys),
    );
    return ok(null);
  });

  app.put("/update", async (request) => {
    const { companyId } = await requireCompanyMember(deps.db, request);
    const form = await readMultipartForm(request, EDIT_FIELDS);
    const id = idField(form.fields, "id", "INVALID_CLOTHING_ID", 404);
    const fields = clothingFields(form.fields);
    const wanted = parseTextList(form.fields.get("images"));
    const existing = await clothes.find(companyId, id);
    if (!existing) throw invalidClothing();
    const photos = await preparePhotos(form.files, keptPhotos(existing.photos, wanted).length);
    const { row, removed } = await withStoredPhotos(deps.storage, photos, request.log, (keys) =>
      deps.db.transaction().execute(async (trx) => {
        const current = await clothes.findForUpdate(trx, companyId, id);
        if (!current) throw invalidClothing();
        const kept = keptPhotos(current.photos, wanted);
        if (kept.length + keys.length > PHOTO_LIMITS.maxPhotosPerRecord) throw tooManyPhotos();
        const updated = await clothes.update(trx, id, fields, [...kept, ...keys]);
        return { row: updated, removed: current.photos.filter((key) => !kept.includes(key)) };
      }),
    );
    await deletePhotos(deps.storage, removed, request.log);
    return ok(info(row));
  });

  app.delete(
    "/delete/:id",
    { schema: { params: Type.Object({ id: Type.String() }) } },
    async (request) => {
      const { companyId } = await requireCompanyMember(deps.db, request);
      const { id } = request.params;
      if (!ID.test(id)) throw invalidClothing();
      const result = await clothes.delete(companyId, id);
      if (result === "missing") throw invalidClothing();
      if (result === "referenced") {
        throw new AppError("CANT_DELETE_CLOTHING_WITH_RESERVATIONS", 409);
      }
      await deletePhotos(deps.storage, result, request.log);
      return ok(null);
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
      if (!ID.test(companyId) || !ID.test(clothingId)) throw invalidClothing();
      const item = await deps.db
        .selectFrom("clothing as cl")
        .innerJoin("companies as c", "c.id", "cl.company_id")
        .select(["cl.id", "c.status"])
        .where("cl.id", "=", clothingId)
        .where("cl.company_id", "=", companyId)
        .where("c.deleted_at", "is", null)
        .executeTakeFirst();
      if (!item) throw invalidClothing();
      if (item.status !== "public") {
        const member =
          !callerOf(request).anonymous && companyIdHeader(request) === companyId
            ? await requireCompanyMember(deps.db, request).catch(() => null)
            : null;
        if (!member) throw invalidClothing();
      }
      const tz = tzOffsetOf(request);
      const reservations = await book.listLiveOfClothing(clothingId);
      return ok(
        reservations.map((reservation) => ({
          reservationId: reservation.id,
          reservedDates: reservedDayValues(reservation.starts_at, reservation.ends_at, tz),
        })),
      );
    },
  );
};
