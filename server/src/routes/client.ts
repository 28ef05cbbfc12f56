import multipart from "@fastify/multipart";
import { Type } from "@sinclair/typebox";
import type { RouteModule } from "../deps.js";
import { requireCompanyMember } from "../http/company_scope.js";
import { ok } from "../http/envelope.js";
import { AppError } from "../http/errors.js";
import { idField, phoneField, requiredText, type FormFields } from "../photos/form_fields.js";
import { parseTextList, readMultipartForm } from "../photos/multipart_form.js";
import { deletePhotos, withStoredPhotos } from "../photos/photo_store.js";
import { keptPhotos, preparePhotos, tooManyPhotos } from "../photos/photo_upload.js";
import { PHOTO_LIMITS } from "../photos/photo_limits.js";
import {
  ClientsRepository,
  toClientInfo,
  type ClientFields,
} from "../repositories/clients_repository.js";
import { pageOf, startsAtSchema } from "../repositories/paging.js";

const ADD_FIELDS = ["clientId", "firstName", "lastName", "phoneNumber"] as const;
const EDIT_FIELDS = ["id", ...ADD_FIELDS, "images"] as const;

const clientDoesNotExist = () => new AppError("CLIENT_ID_DOES_NOT_EXIST", 404);

function clientFields(fields: FormFields): ClientFields {
  return {
    clientId: requiredText(fields, "clientId", "INVALID_CLIENT_ID"),
    firstName: requiredText(fields, "firstName", "INVALID_FIRST_NAME"),
    lastName: requiredText(fields, "lastName", "INVALID_LAST_NAME"),
    phoneNumber: phoneField(fields, "phoneNumber", "INVALID_PHONE_NUMBER"),
  };
}

/** Routes under /client: the register of the company named by the "CompanyId" header. */
export const clientRoutes: RouteModule = async (app, deps) => {
  const clients = new ClientsRepository(deps.db);
  const info = (row: Parameters<typeof toClientInfo>[0]) =>
    toClientInfo(row, deps.config.publicBaseUrl);
  await app.register(multipart);

  app.get(
    "/companyClients",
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
      const rows = await clients.list(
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
    const fields = clientFields(form.fields);
    const photos = await preparePhotos(form.files);
    await withStoredPhotos(deps.storage, photos, request.log, (keys) =>
      clients.insert(companyId, fields, keys),
    );
    return ok(null);
  });

  app.put("/update", async (request) => {
    const { companyId } = await requireCompanyMember(deps.db, request);
    const form = await readMultipartForm(request, EDIT_FIELDS);
    const id = idField(form.fields, "id", "CLIENT_ID_DOES_NOT_EXIST", 404);
    const fields = clientFields(form.fields);
    const wanted = parseTextList(form.fields.get("images"));
    const existing = await clients.find(companyId, id);
    if (!existing) throw clientDoesNotExist();
    const photos = await preparePhotos(form.files, keptPhotos(existing.photos, wanted).length);
    const { row, removed } = await withStoredPhotos(deps.storage, photos, request.log, (keys) =>
      deps.db.transaction().execute(async (trx) => {
        const current = await clients.findForUpdate(trx, companyId, id);
        if (!current) throw clientDoesNotExist();
        const kept = keptPhotos(current.photos, wanted);
        if (kept.length + keys.length > PHOTO_LIMITS.maxPhotosPerRecord) throw tooManyPhotos();
        const updated = await clients.update(trx, id, fields, [...kept, ...keys]);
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
      if (!/^[1-9][0-9]{0,17}$/.test(id)) throw clientDoesNotExist();
      const result = await clients.delete(companyId, id);
      if (result === "missing") throw clientDoesNotExist();
      if (result === "referenced") throw new AppError("CANT_DELETE_CLIENT_WITH_RESERVATIONS", 409);
      await deletePhotos(deps.storage, result, request.log);
      return ok(null);
    },
  );
};
