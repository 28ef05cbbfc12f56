import { registry } from "../../../configs/service_registry";
import { UserRepository } from "../../../data/repositories/user_repository";
import type { FcmBody } from "../../../models/fcm/fcm_body";
import { settleResponse } from "../settle_response";

/**
 * Registers a push token with the backend; `onError` gets the failure message. Shared by the
 * user container and the push manager, which also registers renewals on the company side.
 */
export async function registerFcmToken(
  body: FcmBody,
  onSuccess: () => void,
  onError: (message: string) => void,
): Promise<void> {
  await settleResponse(registry.get(UserRepository).registerToken(body), onError, onSuccess);
}
