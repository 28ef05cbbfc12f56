/*
 * Registers the HTTP endpoints that list, book, edit, answer, delete and export reservations.
 * Company endpoints require membership of the company the request names, while customer endpoints
 * work from the caller's own profile. A write runs its rule checks, the change, the live-channel
 * event and the notification records in one transaction, so they stand or fall together. Push
 * delivery is woken only after that transaction has ended, and only when something was recorded
 * for it. Rows become answers through shared loaders, which are told when the reader is the
 * customer.
 */
import { Readable } from "node:stream";
import { Type } from "typebox";
import type { FastifyRequest } from "fastify";
import { holdProfile, requireProfile } from "../auth/caller_profile.js";
import type { Db } from "../db/database.js";
import { RESERVATION_STATUSES } from "../db/tables/catalog.js";
import type { RouteModule } from "../deps.js";
import { isBackendId } from "../http/backend_id.js";
import { companyIdHeader, requireCompanyMember } from "../http/company_scope.js";
import { ok } from "../http/envelope.js";
import { AppError, unauthorized } from "../http/errors.js";
import { callerOf } from "../http/identity.js";
import type { ReservationRow } from "../records/reservation_info.js";
import {
  recordCompanyNotification,
  recordUserNotification,
  type PendingPush,
} from "../notifications/notify.js";
import {
  countWaitingRequests,
  defaultPrice,
  deleteOwnRequest,
  deleteReservation,
  findCompanyReservation,
  findCompanyReservationForUpdate,
  findUserReservation,
  insertReservation,
  listOverdueRentals,
  listRecordReservations,
  listUserReservations,
  listWaitingRequests,
  loadReservationInfo,
  loadReservationInfos,
  lockBookedClothing,
  setReservationStatus,
  updateReservation,
} from "../repositories/reservations.js";
import { hasClient } from "../repositories/clients.js";
import { findShopItem, hasClothing } from "../repositories/clothing.js";
import { loadDayBook } from "../repositories/day_book.js";
import { localMidnight, reservationsCsv } from "../repositories/reservation_export.js";
import { bookDay, DAY, occupiedDaysRange, tzOffsetOf } from "../repositories/reservations_days.js";
import { parseSegmentList } from "../repositories/search_segments.js";
import { pageOf, pagingQuery } from "../repositories/paging.js";
import { publishChange } from "../live/live_channel.js";
import { aboutReservation } from "../notifications/reservation_about.js";
import { fireWishesFreedBy, heldDaysOf, type FreedDays } from "../repositories/wishes.js";
import { bookingTransaction, checkBooking } from "../reservations/booking_checks.js";
import {
  checkCompanyStep,
  checkRequestStart,
  editedClientId,
  editedTerms,
  holdsDays,
} from "../reservations/booking_rules.js";
import { listAnswer, ReservationInfoSchema } from "./answer_schemas.js";
import { noFields } from "./fields.js";
import {
  amountText,
  optionalTime,
  ReservationEditBody,
  ReservationRegisterBody,
  ReservationRejectBody,
  ReservationRequestBody,
  timeSpan,
} from "./reservation_bodies.js";

/**
 * In the list routes `query.startsAt` is a paging position handed to `pageOf`, unlike the body
 * field `startsAt`, which is a time.
 */
const pagedQuery = { querystring: pagingQuery };
const idParams = { params: Type.Object({ id: Type.String() }) };

/**
 * These are functions, not shared instances, so that each throw gets an error with its own stack.
 */
const notAllowed = () => new AppError("OPERATION_NOT_ALLOWED", 409);
/**
 * Used for a malformed id as well as for one that finds no row, so both answer alike with 404.
 */
const invalidReservation = () => new AppError("INVALID_RESERVATION_ID", 404);
const invalidClothing = () => new AppError("INVALID_CLOTHING_ID", 404);

/** Whether the caller named a company; the app sends the text null when it has none. */
function namesCompany(request: FastifyRequest): boolean {
  // Missing, "" and "null" count as no company. Other text counts as one, even if malformed, and
  // is then judged by the membership check instead of falling back to the customer's view.
  const raw = request.headers.companyid;
  return raw !== undefined && raw !== "" && raw !== "null";
}

/**
 * Turns away a malformed id before it reaches a query, with the same 404 as an unknown one.
 */
function reservationId(value: string): string {
  if (!isBackendId(value)) throw invalidReservation();
  return value;
}

/** Routes under /reservation: the company's book and the customers' requests. */
export const reservationRoutes: RouteModule = async (app, deps) => {
  const { db, config } = deps;
  // Company routes leave `audience` out; routes answering a customer must pass "customer", since
  // nothing here derives it from the caller.
  const toInfos = (rows: readonly ReservationRow[], audience?: "company" | "customer") =>
    loadReservationInfos(db, config.publicBaseUrl, rows, audience);
  const toInfo = (row: ReservationRow, audience?: "company" | "customer") =>
    loadReservationInfo(db, config.publicBaseUrl, row, audience);

  /** Tells the open apps of the company and of the customer (if any) that the book moved. */
  const bookMoved = (trx: Db, companyId: string, userId: string | null) =>
    publishChange(trx, {
      kind: "reservations",
      companyIds: [companyId],
      userIds: userId ? [userId] : [],
    });

  /**
   * Tells the customers who wished for days that `freed` let go and that are now free, in the
   * transaction that freed them; true when someone was told (their pushes are then due).
   */
  const fulfilWishes = async (trx: Db, freed: FreedDays | null) =>
    freed !== null && (await fireWishesFreedBy(trx, [freed], new Date())) > 0;

  /** The days a live reservation holds, which a change of it may let go. */
  const liveDays = (trx: Db, row: ReservationRow) =>
    holdsDays(row.status) ? heldDaysOf(trx, row.id) : Promise.resolve(null);

  /** The id, once it names one of the company's clients or items; otherwise `code` (404). */
  async function recordOf(
    has: (db: Db, companyId: string, id: string) => Promise<boolean>,
    companyId: string,
    id: string,
    code: string,
  ): Promise<string> {
    // The format test comes first and short-circuits, so `has` is only asked about well-formed
    // ids. The lookup takes the company id too, which makes another company's record answer like a
    // missing one.
    if (!isBackendId(id) || !(await has(db, companyId, id))) throw new AppError(code, 404);
    return id;
  }
  const clientOf = (companyId: string, id: string) =>
    recordOf(hasClient, companyId, id, "CLIENT_ID_DOES_NOT_EXIST");
  const clothingOf = (companyId: string, id: string) =>
    recordOf(hasClothing, companyId, id, "INVALID_CLOTHING_ID");

  app.get(
    "/companyReservations/:statuses/:day",
    {
      schema: {
        params: Type.Object({ statuses: Type.String(), day: Type.String() }),
        ...pagedQuery,
        response: listAnswer(ReservationInfoSchema),
      },
    },
    async (request) => {
      // Only reads the header; whether the caller belongs to that company is decided inside
      // `loadDayBook`. Don't use this id for another query here without a check of its own.
      const companyId = companyIdHeader(request);
      if (!companyId) throw unauthorized();
      const statuses = parseSegmentList(
        request.params.statuses,
        RESERVATION_STATUSES,
        "requested,",
        "INVALID_STATUS",
      );
      // The day is resolved with the caller's time zone offset, so the same path can cover
      // different moments for callers in different zones.
      const { from, until } = bookDay(request.params.day, tzOffsetOf(request), new Date());
      // The membership check travels with the book: one round trip to the database.
      const infos = await loadDayBook(db, config.publicBaseUrl, {
        uid: callerOf(request).uid,
        companyId,
        statuses,
        from,
        until,
        page: pageOf(request.query.startsAt, "offset"),
      });
      // No result means the caller was refused. A day without reservations gives an empty array,
      // which is truthy and passes as a normal answer.
      if (!infos) throw unauthorized();
      return ok(infos);
    },
  );

  /**
   * The requests waiting for the company's answer across every day, soonest first, and their
   * number: the book's own access rules, without its day.
   */
  app.get(
    "/companyRequests",
    { schema: { ...pagedQuery, response: listAnswer(ReservationInfoSchema) } },
    async (request) => {
      const { companyId } = await requireCompanyMember(db, request);
      const rows = await listWaitingRequests(
        db,
        companyId,
        new Date(),
        pageOf(request.query.startsAt, "offset"),
      );
      return ok(await toInfos(rows));
    },
  );

  /** The company's rentals still out past their end, longest overdue first: the desk's list. */
  app.get(
    "/companyOverdue",
    { schema: { ...pagedQuery, response: listAnswer(ReservationInfoSchema) } },
    async (request) => {
      const { companyId } = await requireCompanyMember(db, request);
      const rows = await listOverdueRentals(
        db,
        companyId,
        new Date(),
        pageOf(request.query.startsAt, "offset"),
      );
      return ok(await toInfos(rows));
    },
  );

  // Gives the number alone, so a caller can show it without paging through the requests.
  app.get("/companyRequestsCount", async (request) => {
    const { companyId } = await requireCompanyMember(db, request);
    return ok({ count: await countWaitingRequests(db, companyId, new Date()) });
  });

  /**
   * One reservation: with a "CompanyId" header, one of that company's book for its members;
   * without one, one the caller requested, as the customer's own list shows it.
   */
  app.get("/details/:id", { schema: idParams }, async (request) => {
    // Checked before either access check, so a malformed id gives 404 whoever asks.
    const id = reservationId(request.params.id);
    // The header picks the branch and there is no fallback: a member who names a company doesn't
    // get a reservation of their own from elsewhere.
    if (namesCompany(request)) {
      const { companyId } = await requireCompanyMember(db, request);
      const row = await findCompanyReservation(db, companyId, id);
      if (!row) throw invalidReservation();
      return ok(await toInfo(row));
    }
    const profile = await requireProfile(db, request);
    // The profile id is part of the lookup, so knowing a reservation's id is not enough to read
    // it.
    const row = await findUserReservation(db, profile.id, id);
    if (!row) throw invalidReservation();
    return ok(await toInfo(row, "customer"));
  });

  // One handler serves both paths; each entry pairs the column to filter by with the check that
  // the id belongs to the company. `as const` keeps the column names as literal types, which a
  // plain array would widen to string.
  for (const [path, column, recordOfCompany] of [
    ["/clientReservations/:id", "client_id", clientOf],
    ["/clothingReservations/:id", "clothing_id", clothingOf],
  ] as const) {
    const schema = { ...idParams, ...pagedQuery, response: listAnswer(ReservationInfoSchema) };
    app.get(path, { schema }, async (request) => {
      const { companyId } = await requireCompanyMember(db, request);
      // Without this step an unknown client or item would look like one that has no reservations;
      // here it answers 404 instead.
      const id = await recordOfCompany(companyId, request.params.id);
      // Paging here is read in "page" mode, while the other lists use "offset", so the same
      // `startsAt` value is not interchangeable between them.
      const rows = await listRecordReservations(
        db,
        companyId,
        column,
        id,
        pageOf(request.query.startsAt, "page"),
      );
      return ok(await toInfos(rows));
    });
  }

  // Books for a client directly, with no customer account behind it. The client is looked up
  // before the item, so when both ids are unknown the client's error is the answer.
  app.post("/add", { schema: { body: ReservationRegisterBody } }, async (request) => {
    const { companyId } = await requireCompanyMember(db, request);
    const body = request.body;
    const tz = tzOffsetOf(request);
    const { status } = body;
    const clientId = await clientOf(companyId, body.clientId);
    const clothingId = await clothingOf(companyId, body.clothingId);
    const amountPaid = amountText(body.amountPaid);
    const description = body.description ?? null;
    // Throws on an end not after the start: equal times give a length of 0 and answer
    // INVALID_END_TIME. It runs before the transaction, so bad input takes no locks.
    const span = timeSpan(body.startsAt, body.endsAt);
    const days = occupiedDaysRange(span.startsAt, span.endsAt, tz);
    await bookingTransaction(db, async (trx) => {
      // Must share the transaction with the insert below; checked outside it, the days could be
      // taken by another booking in between.
      await checkBooking(trx, companyId, { clothingId, clientId, status, days });
      // The agreed price has three cases: left out, the item's default for these days is stored;
      // null stores no price; a number such as 0 is stored as "0". Testing for undefined rather
      // than falsiness keeps the last two apart from the first.
      await insertReservation(trx, companyId, null, {
        clothingId,
        clientId,
        status,
        amountPaid,
        agreedPrice:
          body.agreedPrice === undefined
            ? await defaultPrice(trx, clothingId, days)
            : amountText(body.agreedPrice),
        deposit: amountText(body.deposit),
        paidAt: optionalTime(body.paidAt) ?? null,
        description,
        ...span,
        days,
      });
      await bookMoved(trx, companyId, null);
    });
    return ok(null);
  });

  // Replaces a booking's fields. Ids and times are checked up front; what depends on the
  // reservation's present state waits for the row read inside the transaction.
  app.put("/update", { schema: { body: ReservationEditBody } }, async (request) => {
    const { companyId } = await requireCompanyMember(db, request);
    const body = request.body;
    const tz = tzOffsetOf(request);
    const { id, status } = body;
    // Null here means "no client given", not "remove the client". `editedClientId` settles the
    // final value once the current row is known.
    const givenClientId =
      body.clientId === null || body.clientId === undefined
        ? null
        : await clientOf(companyId, body.clientId);
    const clothingId = await clothingOf(companyId, body.clothingId);
    const amountPaid = amountText(body.amountPaid);
    const description = body.description ?? null;
    const span = timeSpan(body.startsAt, body.endsAt);
    // Declared outside the callback so the result survives it and the wake can wait until the
    // transaction is over.
    let told = false;
    const row = await bookingTransaction(db, async (trx) => {
      const current = await findCompanyReservationForUpdate(trx, companyId, id);
      if (!current) throw invalidReservation();
      // Judged on the row read for update, so the status can't change between this test and the
      // write.
      checkCompanyStep("edit", current.status);
      // Must be read before the update: `liveDays` looks the days up by reservation id, and
      // afterwards it would find the new ones, leaving nothing to show as freed.
      const heldBefore = await liveDays(trx, current);
      const clientId = editedClientId(givenClientId, current);
      const days = occupiedDaysRange(span.startsAt, span.endsAt, tz);
      // `exceptId` keeps the reservation from clashing with itself: moving 3–5 May to 4–6 May
      // would otherwise collide on the 4th and 5th. The client passed is the one given in the
      // body, so a client merely kept from the current row goes in as null.
      await checkBooking(trx, companyId, {
        clothingId,
        clientId: givenClientId,
        status,
        days,
        previousClothingId: current.clothing_id,
        exceptId: id,
      });
      // For price, deposit and payment time, undefined (left out) and null (cleared) stay distinct
      // up to `editedTerms`. Amount paid and description make no such difference: left out, they
      // arrive here as null.
      const updated = await updateReservation(trx, id, {
        clothingId,
        clientId,
        status,
        amountPaid,
        ...editedTerms(
          {
            agreedPrice: body.agreedPrice === undefined ? undefined : amountText(body.agreedPrice),
            deposit: body.deposit === undefined ? undefined : amountText(body.deposit),
            paidAt: optionalTime(body.paidAt),
          },
          current,
        ),
        description,
        ...span,
        days,
      });
      await bookMoved(trx, companyId, updated.user_id);
      // Runs after the update, because a wish is met only by days that are free now. A day held
      // both before and after the edit is in `heldBefore` but still occupied.
      told = await fulfilWishes(trx, heldBefore);
      return updated;
    });
    // Waking earlier could let delivery look before the records are committed. If the transaction
    // fails it throws, and this line is not reached.
    if (told) deps.pushDelivery.wake();
    return ok(await toInfo(row));
  });

  /** Accept or reject a customer's request; the customer is told either way. */
  async function answerRequest(
    request: FastifyRequest,
    id: string,
    answer:
      | { status: "reserved"; rejectReason?: undefined }
      | { status: "rejected"; rejectReason: string | null },
  ) {
    const { companyId } = await requireCompanyMember(db, request);
    let pending: PendingPush | null = null;
    let told = false;
    const row: ReservationRow = await bookingTransaction(db, async (trx) => {
      const current = await findCompanyReservationForUpdate(trx, companyId, reservationId(id));
      if (!current) throw invalidReservation();
      checkCompanyStep("answer", current.status);
      // Taken after the reservation's own row and before the status changes, so bookings of the
      // same item that use this lock wait for the answer. Keep the order, as differing lock orders
      // can deadlock.
      await lockBookedClothing(trx, [current.clothing_id]);
      const updated = await setReservationStatus(
        trx,
        current.id,
        answer.status,
        answer.rejectReason,
      );
      // Only a rejection lets days go. The test uses `current`, whose status is still the one from
      // before the answer; `updated` already says "rejected".
      if (answer.status === "rejected")
        told = await fulfilWishes(trx, await liveDays(trx, current));
      await bookMoved(trx, companyId, updated.user_id);
      // A booking without a customer account has nobody to notify; `pending` then stays null.
      if (updated.user_id) {
        const type =
          answer.status === "reserved"
            ? "reservationRequestAccepted"
            : "reservationRequestRejected";
        const about = await aboutReservation(trx, updated, "customer");
        pending = (await recordUserNotification(trx, updated.user_id, type, about)).pending;
      }
      return updated;
    });
    // The two flags cover different people: `pending` is the customer who was answered, `told`
    // those whose wished days came free. One wake serves both.
    if (pending || told) deps.pushDelivery.wake();
    return ok(await toInfo(row));
  }

  app.put("/accept/:id", { schema: { ...idParams, body: noFields } }, (request) =>
    answerRequest(request, request.params.id, { status: "reserved" }),
  );

  // A reason left out becomes null, so the rejection is stored without one.
  app.put("/reject/:id", { schema: { ...idParams, body: ReservationRejectBody } }, (request) =>
    answerRequest(request, request.params.id, {
      status: "rejected",
      rejectReason: request.body.rejectReason ?? null,
    }),
  );

  app.delete("/delete/:id", { schema: idParams }, async (request) => {
    const { companyId } = await requireCompanyMember(db, request);
    const told = await bookingTransaction(db, async (trx) => {
      const current = await findCompanyReservationForUpdate(
        trx,
        companyId,
        reservationId(request.params.id),
      );
      if (!current) throw invalidReservation();
      checkCompanyStep("delete", current.status);
      // Read while the reservation still exists, since its days are found through its id.
      const heldBefore = await liveDays(trx, current);
      await deleteReservation(trx, current.id);
      // Uses the row read before the deletion, so the customer's open app hears of it too.
      await bookMoved(trx, companyId, current.user_id);
      return fulfilWishes(trx, heldBefore);
    });
    if (told) deps.pushDelivery.wake();
    return ok(null);
  });

  // A customer's own request: it needs a profile, not company membership, and the company comes
  // from the body instead of the header.
  app.post("/request", { schema: { body: ReservationRequestBody } }, async (request) => {
    const profile = await requireProfile(db, request);
    const body = request.body;
    const tz = tzOffsetOf(request);
    const { companyId, clothingId } = body;
    const description = body.description ?? null;
    const span = timeSpan(body.startsAt, body.endsAt);
    checkRequestStart(span.startsAt, new Date());
    const item = await findShopItem(db, companyId, clothingId);
    // Optional chaining lets a missing item and one that isn't public fail the same test, so the
    // answer doesn't reveal that a hidden item exists.
    if (item?.status !== "public") throw invalidClothing();
    const days = occupiedDaysRange(span.startsAt, span.endsAt, tz);
    let pending: PendingPush | null = null;
    const row = await bookingTransaction(db, async (trx) => {
      // The account may be deleted meanwhile: its profile is held until the request is in.
      await holdProfile(trx, profile.id);
      await checkBooking(trx, companyId, { clothingId, clientId: null, status: "requested", days });
      // Price, deposit and payment are not taken from the customer: the price is the item's
      // default for the days, the rest stay empty for the company to fill in.
      const inserted = await insertReservation(trx, companyId, profile.id, {
        clothingId,
        clientId: null,
        status: "requested",
        amountPaid: null,
        agreedPrice: await defaultPrice(trx, clothingId, days),
        deposit: null,
        paidAt: null,
        description,
        ...span,
        days,
      });
      await bookMoved(trx, companyId, profile.id);
      // Built from the inserted row inside the transaction, as the row is not yet visible outside
      // it.
      const about = await aboutReservation(trx, inserted, "company");
      pending = (
        await recordCompanyNotification(
          trx,
          companyId,
          "newReservationRequest",
          [profile.id],
          about,
        )
      ).pending;
      return inserted;
    });
    if (pending) deps.pushDelivery.wake();
    return ok(await toInfo(row, "customer"));
  });

  const userListSchema = { ...pagedQuery, response: listAnswer(ReservationInfoSchema) };
  app.get("/userReservations", { schema: userListSchema }, async (request) => {
    const profile = await requireProfile(db, request);
    const rows = await listUserReservations(
      db,
      profile.id,
      pageOf(request.query.startsAt, "offset"),
    );
    return ok(await toInfos(rows, "customer"));
  });

  app.delete("/deleteRequest/:id", { schema: idParams }, async (request) => {
    const profile = await requireProfile(db, request);
    let told = false;
    // Here the repository opens the transaction and runs the callback within it, handing over the
    // days the request freed. The event and the wishes therefore commit together with the
    // deletion.
    const result = await deleteOwnRequest(
      db,
      profile.id,
      reservationId(request.params.id),
      async (trx, companyId, freed) => {
        await bookMoved(trx, companyId, profile.id);
        told = await fulfilWishes(trx, freed);
      },
    );
    // Outcomes come back as words, not errors: "missing" becomes 404 and "refused" 409. Both are
    // thrown before the wake.
    if (result === "missing") throw invalidReservation();
    if (result === "refused") throw notAllowed();
    if (told) deps.pushDelivery.wake();
    return ok(null);
  });

  /**
   * The company's reservations meeting the local days from `from` to `until` (both included,
   * "yyyy-MM-dd", in the "Tz" zone) as a CSV file, streamed batch by batch.
   */
  app.get(
    "/export",
    {
      schema: {
        querystring: Type.Object({ from: Type.String(), until: Type.String() }),
      },
    },
    async (request, reply) => {
      const { companyId } = await requireCompanyMember(db, request);
      const tz = tzOffsetOf(request);
      const from = localMidnight(request.query.from, tz);
      // Turns the inclusive last day into an exclusive bound, the midnight after it. From 3 May
      // until 3 May thus spans 24 hours.
      const until = new Date(localMidnight(request.query.until, tz).getTime() + DAY);
      // Refuses a reversed range: from 3 May until 2 May makes both bounds the midnight starting 3
      // May, so equality must fail too.
      if (until.getTime() <= from.getTime()) throw new AppError("INVALID_DATE", 400);
      const name = `reservations-${request.query.from}-${request.query.until}.csv`;
      // Rows are produced as the client reads them, so an error after the first bytes are out can
      // no longer change the status; it cuts the file short.
      return reply
        .type("text/csv; charset=utf-8")
        .header("content-disposition", `attachment; filename="${name}"`)
        .send(Readable.from(reservationsCsv(db, companyId, from, until)));
    },
  );
};
