/**
 * On the web the SDK is fetched when first needed: the bundler puts it into a chunk of its own,
 * so the page's first script, which draws the first frame, does not carry it.
 */
export const loadFirebaseSdk = () => import("./firebase_sdk");
