/** A backend key as the app sends it: bigint identities written as decimal text. */
export const ID_PATTERN = "^[1-9][0-9]{0,17}$";

const ID = new RegExp(ID_PATTERN);

/** Whether a text can be a backend key; one that cannot names no record. */
export function isBackendId(text: string): boolean {
  return ID.test(text);
}
