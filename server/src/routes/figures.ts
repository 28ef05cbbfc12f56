import { Type } from "typebox";
import type { RouteModule } from "../deps.js";
import { requireCompanyMember } from "../http/company_scope.js";
import { ok } from "../http/envelope.js";
import { AppError } from "../http/errors.js";
import { localMidnight } from "../repositories/reservation_export.js";
import { DAY, tzOffsetOf } from "../repositories/reservations_days.js";
import { shopFigures } from "../repositories/shop_figures.js";
import { recordAnswer } from "./answer_schemas.js";

/** The longest period the figures are counted over: a leap year. */
const MAX_PERIOD_DAYS = 366;

const count = Type.Integer();
const wireText = Type.String();

const ItemUse = Type.Object({
  clothingId: wireText,
  code: wireText,
  name: wireText,
  bookedDays: count,
  utilisation: Type.Number(),
});

const ShopFiguresSchema = Type.Object({
  from: wireText,
  until: wireText,
  days: count,
  currency: wireText,
  income: Type.Array(Type.Object({ month: wireText, amount: Type.Number() })),
  incomeTotal: Type.Number(),
  byStatus: Type.Array(Type.Object({ status: wireText, count })),
  byType: Type.Array(Type.Object({ type: wireText, count })),
  mostBooked: Type.Array(ItemUse),
  leastBooked: Type.Array(ItemUse),
  requests: Type.Object({
    sent: count,
    answered: count,
    accepted: count,
    rejected: count,
    expired: count,
    waiting: count,
    medianAnswerMinutes: Type.Unsafe<number | null>({ type: ["integer", "null"] }),
  }),
  overdue: Type.Object({ count, daysLate: count }),
});

/** Routes under /figures: what the shop's book adds up to, for its members. */
export const figuresRoutes: RouteModule = async (app, deps) => {
  /**
   * The figures of the local days from `from` to `until` (both included, "yyyy-MM-dd", in the
   * "Tz" zone) of the company the "CompanyId" header names.
   */
  app.get(
    "/shop",
    {
      schema: {
        querystring: Type.Object({ from: Type.String(), until: Type.String() }),
        response: recordAnswer(ShopFiguresSchema),
      },
    },
    async (request) => {
      const { companyId } = await requireCompanyMember(deps.db, request);
      const tzHours = tzOffsetOf(request);
      const from = localMidnight(request.query.from, tzHours);
      const until = new Date(localMidnight(request.query.until, tzHours).getTime() + DAY);
      const days = (until.getTime() - from.getTime()) / DAY;
      if (days < 1 || days > MAX_PERIOD_DAYS) throw new AppError("INVALID_DATE", 400);
      const figures = await shopFigures(deps.db, companyId, { from, until, tzHours }, new Date());
      return ok({ from: request.query.from, until: request.query.until, ...figures });
    },
  );
};
