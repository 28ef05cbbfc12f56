import { readBloc } from "../../base/bloc_access";
import type { FcmBody } from "../../../models/fcm/fcm_body";
import { registerFcmToken } from "./fcm_token_registration";
import { UserBloc } from "./user_bloc";
import { FcmTokenEvent } from "./user_event";

function currentUserBloc(): UserBloc | null {
  try {
    return readBloc(UserBloc);
  } catch {
    return null;
  }
}

/**
 * Registers a device's push token through the user container. On the company side that
 * container does not exist, so a renewal is registered directly with the same request.
 */
export async function registerDeviceToken(body: FcmBody): Promise<void> {
  const onSuccess = () => console.debug("Token Register Success");
  const onError = (message: string) => console.debug(`Token Register error: ${message}`);
  const userBloc = currentUserBloc();
  if (userBloc) {
    await userBloc.add(new FcmTokenEvent(body, onSuccess, onError));
  } else {
    await registerFcmToken(body, onSuccess, onError);
  }
}
