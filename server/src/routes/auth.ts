import { SharedRateCounter } from "../auth/rate_limit.js";
import { registerAccount } from "../auth/registration.js";
import type { RouteModule } from "../deps.js";
import { deletePhotos } from "../photos/photo_store.js";
import { ok } from "../http/envelope.js";
import { AppError } from "../http/errors.js";
import { body, countryId, emailAddress, nameText, phoneNumber, trimmed } from "./fields.js";
import { Type } from "typebox";

const TEN_MINUTES = 10 * 60 * 1000;

const UserRegisterBody = body({
  firstName: nameText("INVALID_FIRST_NAME"),
  lastName: nameText("INVALID_LAST_NAME"),
  phoneNumber,
  countryId,
  email: emailAddress,
  // How strong a password must be is the account service's judgement.
  password: Type.String({ maxLength: 4096, errorCode: "WEAK_PASSWORD" }),
});

/** Routes under /auth. */
export const authRoutes: RouteModule = async (app, deps) => {
  // Registration creates accounts and tells whether an address is taken, so it is rationed
  // per client address and per e-mail address, counted in the database that every backend
  // process shares.
  const attempts = new SharedRateCounter(deps.db);

  app.post(
    "/register",
    { config: { access: "open" }, schema: { body: UserRegisterBody } },
    async (request) => {
      const input = trimmed(request.body);
      const email = input.email.toLowerCase();
      const allowed = async (key: string, limit: number) =>
        (await attempts.tryAcquire(key, limit, TEN_MINUTES)).allowed;
      if (
        !(await allowed(`register-address:${request.ip}`, 20)) ||
        !(await allowed(`register-email:${email}`, 5))
      ) {
        throw new AppError("TOO_MANY_REQUESTS", 429);
      }
      const { orphanPhotos } = await registerAccount(deps.db, deps.auth, {
        ...input,
        email,
        password: request.body.password,
      });
      await deletePhotos(deps.storage, orphanPhotos, request.log);
      return ok(null);
    },
  );
};
