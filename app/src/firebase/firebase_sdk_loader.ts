import * as sdk from "./firebase_sdk";

/** On phones the SDK is part of the bundle on the device: nothing to fetch. */
export const loadFirebaseSdk = async () => sdk;
