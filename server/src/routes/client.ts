/*
 * Serves a company's client register: a paged keyword list, a CSV download, and the record routes
 * that `photoRecordRoutes` builds from the store functions and form reader handed to it. The list
 * and the export first pass `requireCompanyMember`, and the company id it returns scopes their
 * queries. Rows leave the list and the record routes through one shared converter, while the
 * export streams its own text.
 */
import { Readable } from "node:stream";
import type { RouteModule } from "../deps.js";
import { requireCompanyMember } from "../http/company_scope.js";
import { ok } from "../http/envelope.js";
import { phoneField, requiredText, type FormFields } from "../photos/form_fields.js";
import { toClientInfo, type ClientRow } from "../records/client_info.js";
import {
  deleteClient,
  findClient,
  findClientForUpdate,
  insertClient,
  listClients,
  updateClient,
  type ClientFields,
} from "../repositories/clients.js";
import { clientsCsv } from "../repositories/client_export.js";
import { keywordPagingQuery, pageOf } from "../repositories/paging.js";
import { photoRecordRoutes } from "./photo_record_routes.js";

const FORM_FIELDS = ["clientId", "firstName", "lastName", "phoneNumber"] as const;

/**
 * Reads the same four names as `FORM_FIELDS`, so a field added to one belongs in the other. They
 * are read in the order written, each with its own refusal code.
 */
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
  const info = (row: ClientRow) => toClientInfo(row, deps.config.publicBaseUrl);

  app.get("/companyClients", { schema: { querystring: keywordPagingQuery } }, async (request) => {
    const { companyId } = await requireCompanyMember(deps.db, request);
    // A missing keyword is passed on as "", the same as an empty one.
    const rows = await listClients(
      deps.db,
      companyId,
      request.query.keyword ?? "",
      pageOf(request.query.startsAt, "offset"),
    );
    return ok(rows.map(info));
  });

  /** The client register as a CSV file, streamed batch by batch. */
  app.get("/exportClients", async (request, reply) => {
    const { companyId } = await requireCompanyMember(deps.db, request);
    // Membership is settled before this point because, once streaming starts, the status and
    // headers are sent and a failure can only cut the file short.
    return reply
      .type("text/csv; charset=utf-8")
      .header("content-disposition", 'attachment; filename="clients.csv"')
      .send(Readable.from(clientsCsv(deps.db, companyId)));
  });

  await photoRecordRoutes(app, deps, {
    store: {
      find: findClient,
      findForUpdate: findClientForUpdate,
      insert: insertClient,
      update: updateClient,
      delete: deleteClient,
    },
    formFields: FORM_FIELDS,
    readFields: clientFields,
    toInfo: info,
    unknownIdCode: "CLIENT_ID_DOES_NOT_EXIST",
    referencedCode: "CANT_DELETE_CLIENT_WITH_RESERVATIONS",
  });
};
