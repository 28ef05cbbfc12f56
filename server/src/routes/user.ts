/*
 * Lets callers read and edit their own profile, change their email, delete their account and
 * register a device token. Each handler first resolves the caller with `requireProfile` and then
 * works with that caller's id, so no request can choose whose data is touched. Handlers that
 * change the profile or the email read it back through `profileOf`, so they answer with what is
 * stored after the write.
 */
import { Type } from "typebox";
import { changeAccountEmail, deleteAccount } from "../auth/account_changes.js";
import { requireProfile } from "../auth/caller_profile.js";
import type { RouteModule } from "../deps.js";
import { ok } from "../http/envelope.js";
import { AppError, unauthorized } from "../http/errors.js";
import { deletePhotos } from "../photos/photo_store.js";
import { registerDeviceToken } from "../repositories/device_tokens.js";
import { countryExists, findUserInfoById, updateProfile } from "../repositories/users.js";
import {
  body,
  countryId,
  emailAddress,
  idText,
  nameText,
  nullableOneOf,
  nullableText,
  phoneNumber,
  trimmed,
} from "./fields.js";

const UserEditBody = body({
  id: idText("INVALID_USER_ID"),
  firstName: nameText("INVALID_FIRST_NAME"),
  lastName: nameText("INVALID_LAST_NAME"),
  phoneNumber,
  countryId,
});

const ChangeEmailBody = body({ email: emailAddress });

/**
 * A token holds 1 to 4096 characters with no whitespace anywhere; one with a trailing space is
 * refused, not trimmed.
 */
const FcmBody = body({
  token: Type.String({
    minLength: 1,
    maxLength: 4096,
    pattern: "^\\S+$",
    errorCode: "INVALID_TOKEN",
  }),
  // Platforms other than Android and iOS send none for both.
  deviceId: nullableText(200, "INVALID_DEVICE_ID"),
  deviceType: nullableOneOf(["android", "ios"], "INVALID_DEVICE_TYPE"),
});

export const TOKEN_REGISTERED = "TOKEN_REGISTERED";

/** Routes under /user: the caller's own profile and devices. */
export const userRoutes: RouteModule = async (app, { db, auth, storage }) => {
  // Reads the profile afresh on each call and answers 404 if it is gone, for example when it was
  // deleted after `requireProfile` found it.
  const profileOf = async (id: string) => {
    const profile = await findUserInfoById(db, id);
    if (!profile) throw new AppError("USER_NOT_FOUND", 404);
    return profile;
  };

  app.get("/profile", async (request) => {
    const caller = await requireProfile(db, request);
    return ok(await profileOf(caller.id));
  });

  app.put("/update", { schema: { body: UserEditBody } }, async (request) => {
    const caller = await requireProfile(db, request);
    const input = trimmed(request.body);
    // The id in the body only has to match the caller: the update below uses `caller.id`, and a
    // mismatch stops before the country lookup and the write.
    if (input.id !== caller.id) throw unauthorized();
    if (!(await countryExists(db, input.countryId))) throw new AppError("INVALID_COUNTRY", 400);
    await updateProfile(db, caller.id, input);
    return ok(await profileOf(caller.id));
  });

  app.put("/changeEmail", { schema: { body: ChangeEmailBody } }, async (request) => {
    const caller = await requireProfile(db, request);
    await changeAccountEmail(db, auth, caller, request.body.email.trim().toLowerCase());
    return ok(await profileOf(caller.id));
  });

  app.delete("/deleteProfile", async (request) => {
    const caller = await requireProfile(db, request);
    // The account goes first and yields the photos to delete; if this throws, no stored photo has
    // been touched.
    const photos = await deleteAccount(db, auth, caller);
    await deletePhotos(storage, photos, request.log);
    return ok(null);
  });

  app.post("/registerToken", { schema: { body: FcmBody } }, async (request) => {
    const caller = await requireProfile(db, request);
    await db.transaction().execute((trx) =>
      registerDeviceToken(trx, caller.id, {
        token: request.body.token,
        deviceId: request.body.deviceId,
        deviceType: request.body.deviceType,
      }),
    );
    return ok(TOKEN_REGISTERED);
  });
};
