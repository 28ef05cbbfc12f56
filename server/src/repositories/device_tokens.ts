import type { Db } from "../db/database.js";
import type { DeviceType } from "../db/tables/accounts.js";
import type { PushDevice } from "../push/push_sender.js";

export interface DeviceRegistration {
  token: string;
  deviceId: string | null;
  deviceType: DeviceType | null;
}

/**
 * Keeps one token per device of an account: the token leaves any account it was registered to
 * before, and a new token of a known device replaces that device's old one.
 */
export async function registerDeviceToken(
  db: Db,
  userId: string,
  device: DeviceRegistration,
): Promise<void> {
  await db.deleteFrom("device_tokens").where("token", "=", device.token).execute();
  if (device.deviceId !== null) {
    await db
      .deleteFrom("device_tokens")
      .where("user_id", "=", userId)
      .where("device_id", "=", device.deviceId)
      .execute();
  }
  await db
    .insertInto("device_tokens")
    .values({
      user_id: userId,
      token: device.token,
      device_id: device.deviceId,
      device_type: device.deviceType,
    })
    // A concurrent registration of the same token may have inserted it meanwhile.
    .onConflict((oc) =>
      oc.column("token").doUpdateSet({
        user_id: userId,
        device_id: device.deviceId,
        device_type: device.deviceType,
        updated_at: new Date(),
      }),
    )
    .execute();
}

/** The registered devices of these accounts, with the platform that picks their push service. */
export async function devicesOfUsers(db: Db, userIds: readonly string[]): Promise<PushDevice[]> {
  if (userIds.length === 0) return [];
  const rows = await db
    .selectFrom("device_tokens")
    .select(["token", "device_type"])
    .where("user_id", "in", [...new Set(userIds)])
    .execute();
  return rows.map((row) => ({ token: row.token, deviceType: row.device_type }));
}

/** Drops tokens the push service no longer knows, so they are not tried again. */
export async function removeTokens(db: Db, tokens: readonly string[]): Promise<void> {
  if (tokens.length === 0) return;
  await db
    .deleteFrom("device_tokens")
    .where("token", "in", [...tokens])
    .execute();
}
