import multipart from "@fastify/multipart";
import { Type } from "typebox";
import type { FastifyRequest } from "fastify";
import type { Transaction } from "kysely";
import type { Db } from "../db/database.js";
import type { Database } from "../db/schema.js";
import type { Api, AppDeps } from "../deps.js";
import { isBackendId } from "../http/backend_id.js";
import { requireCompanyMember } from "../http/company_scope.js";
import { ok } from "../http/envelope.js";
import { AppError } from "../http/errors.js";
import { idField, type FormFields } from "../photos/form_fields.js";
import { parseTextList, withMultipartForm } from "../photos/multipart_form.js";
import { PHOTO_LIMITS } from "../photos/photo_limits.js";
import { deletePhotos, photoDecodeQueue, withStoredPhotos } from "../photos/photo_store.js";
import { checkPhotoCount, keptPhotos, tooManyPhotos } from "../photos/photo_upload.js";
import type { DeletedRecord } from "../repositories/photo_records.js";
import { wireTime, type DbTime } from "../records/wire_time.js";

/** A form body larger than this carries photos; the text fields alone are far smaller. */
const PHOTO_BODY_HINT_BYTES = 64 * 1024;

/** What the forms read of a stored record: its photos, and when it last changed. */
interface PhotoRecordRow {
  photos: string[];
  updated_at: DbTime;
}

/** What the forms need of the repository of a company's records that carry photos. */
export interface PhotoRecordStore<F, R extends PhotoRecordRow> {
  find(db: Db, companyId: string, id: string): Promise<R | undefined>;
  /** The record, locked for the rest of the transaction. */
  findForUpdate(trx: Transaction<Database>, companyId: string, id: string): Promise<R | undefined>;
  insert(db: Db, companyId: string, fields: F, photos: string[]): Promise<R>;
  update(trx: Transaction<Database>, id: string, fields: F, photos: string[]): Promise<R>;
  delete(db: Db, companyId: string, id: string): Promise<DeletedRecord>;
}

export interface PhotoRecordRoutes<F, R extends PhotoRecordRow> {
  store: PhotoRecordStore<F, R>;
  /** The text fields of the add form; the edit form also has `id` and `images`. */
  formFields: readonly string[];
  readFields(fields: FormFields): F;
  toInfo(row: R): unknown;
  /** Answered (404) for an id that is not one of the company's records. */
  unknownIdCode: string;
  /** Answered (409) for a delete while reservations still name the record. */
  referencedCode: string;
}

/**
 * GET /details/<id>, POST /add, PUT /update (multipart, as the app writes them) and
 * DELETE /delete/<id> of the client register and the clothing catalogue, which differ only in
 * their fields.
 */
export async function photoRecordRoutes<F, R extends PhotoRecordRow>(
  app: Api,
  deps: AppDeps,
  routes: PhotoRecordRoutes<F, R>,
): Promise<void> {
  const { store } = routes;
  // "updatedAt": the record's time of change as the editor saw it, when the app sends it.
  const editFields = ["id", ...routes.formFields, "images", "updatedAt"];
  const unknownId = () => new AppError(routes.unknownIdCode, 404);
  /**
   * An upload large enough to hold photos is refused before its body is read while the photo
   * queue has no room for even one more of the company's photos; otherwise it holds the room of
   * one photo while its body arrives, so that a flood of uploads counts before it is read. The
   * hold is given back when the photos themselves are admitted, and in any case at the end.
   */
  async function withUploadRoom<T>(
    request: FastifyRequest,
    companyId: string,
    work: (admitPhotos: () => void) => Promise<T>,
  ): Promise<T> {
    const hold =
      Number(request.headers["content-length"] ?? 0) > PHOTO_BODY_HINT_BYTES
        ? photoDecodeQueue.admit(companyId, 1)
        : null;
    try {
      return await work(() => hold?.release());
    } finally {
      hold?.release();
    }
  }
  /**
   * An edit made on the record as it was before another edit saved: saving it would silently
   * undo that edit (drop the photos it added, say), so it is refused for the editor to reload.
   */
  const checkUnchanged = (row: R, seen: string | null | undefined) => {
    if (seen === null || seen === undefined) return;
    if (new Date(seen).getTime() !== new Date(wireTime(row.updated_at)).getTime()) {
      throw new AppError("RECORD_CHANGED", 409);
    }
  };
  await app.register(multipart);

  /** One of the company's records, for a screen opened on it without the list loaded. */
  app.get(
    "/details/:id",
    { schema: { params: Type.Object({ id: Type.String() }) } },
    async (request) => {
      const { companyId } = await requireCompanyMember(deps.db, request);
      const { id } = request.params;
      if (!isBackendId(id)) throw unknownId();
      const row = await store.find(deps.db, companyId, id);
      if (!row) throw unknownId();
      return ok(routes.toInfo(row));
    },
  );

  app.post("/add", async (request) => {
    const { companyId } = await requireCompanyMember(deps.db, request);
    await withUploadRoom(request, companyId, (admitPhotos) =>
      withMultipartForm(request, routes.formFields, async (form) => {
        const fields = routes.readFields(form.fields);
        checkPhotoCount(form.files.length);
        admitPhotos();
        await withStoredPhotos(deps.storage, companyId, form.files, request.log, (keys) =>
          store.insert(deps.db, companyId, fields, keys),
        );
      }),
    );
    return ok(null);
  });

  app.put("/update", async (request) => {
    const { companyId } = await requireCompanyMember(deps.db, request);
    const { row, removed } = await withUploadRoom(request, companyId, (admitPhotos) =>
      withMultipartForm(request, editFields, async (form) => {
        const id = idField(form.fields, "id", routes.unknownIdCode, 404);
        const fields = routes.readFields(form.fields);
        const wanted = parseTextList(form.fields.get("images"));
        const seen = form.fields.get("updatedAt");
        const existing = await store.find(deps.db, companyId, id);
        if (!existing) throw unknownId();
        checkUnchanged(existing, seen);
        // Photos are checked and stored before the transaction, so it never waits on storage; the
        // count is checked again under the row lock, against the photos a concurrent edit left.
        checkPhotoCount(form.files.length, keptPhotos(existing.photos, wanted).length);
        admitPhotos();
        return withStoredPhotos(deps.storage, companyId, form.files, request.log, (keys) =>
          deps.db.transaction().execute(async (trx) => {
            const current = await store.findForUpdate(trx, companyId, id);
            if (!current) throw unknownId();
            checkUnchanged(current, seen);
            const kept = keptPhotos(current.photos, wanted);
            if (kept.length + keys.length > PHOTO_LIMITS.maxPhotosPerRecord) throw tooManyPhotos();
            const updated = await store.update(trx, id, fields, [...kept, ...keys]);
            return { row: updated, removed: current.photos.filter((key) => !kept.includes(key)) };
          }),
        );
      }),
    );
    await deletePhotos(deps.storage, removed, request.log);
    return ok(routes.toInfo(row));
  });

  app.delete(
    "/delete/:id",
    { schema: { params: Type.Object({ id: Type.String() }) } },
    async (request) => {
      const { companyId } = await requireCompanyMember(deps.db, request);
      const { id } = request.params;
      if (!isBackendId(id)) throw unknownId();
      const result = await store.delete(deps.db, companyId, id);
      if (result === "missing") throw unknownId();
      if (result === "referenced") throw new AppError(routes.referencedCode, 409);
      await deletePhotos(deps.storage, result, request.log);
      return ok(null);
    },
  );
}
