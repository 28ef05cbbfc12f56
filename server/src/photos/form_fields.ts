import { isBackendId } from "../http/backend_id.js";
import { AppError } from "../http/errors.js";
import { hasUnstorableCharacter, hasVisibleCharacter } from "../http/text_rules.js";

/** Text fields of a multipart form; a missing field and the text null are both none. */
export type FormFields = ReadonlyMap<string, string | null>;

const DECIMAL = /^[0-9]{1,10}(\.[0-9]{1,6})?$/;
const PHONE = /^\+?[0-9][0-9 ()-]*$/;

const refuse = (code: string, field: string) => new AppError(code, 400, { field });

/** The field's text as sent; one that no text column holds as sent (a NUL) is refused. */
function valueOf(fields: FormFields, name: string, code: string): string | null | undefined {
  const value = fields.get(name);
  if (value && hasUnstorableCharacter(value)) throw refuse(code, name);
  return value;
}

/**
 * A text that must hold something to see, not only blanks or zero-width characters; stored
 * without the surrounding blanks.
 */
export function requiredText(fields: FormFields, name: string, code: string, maxLength = 200) {
  const value = valueOf(fields, name, code)?.trim();
  if (!value || value.length > maxLength || !hasVisibleCharacter(value)) throw refuse(code, name);
  return value;
}

/** A text that may be none or empty (stored as none). */
export function optionalText(fields: FormFields, name: string, code: string, maxLength = 5000) {
  const value = valueOf(fields, name, code);
  if (value === null || value === undefined || value.trim() === "") return null;
  if (value.length > maxLength) throw refuse(code, name);
  return value;
}

/** A backend key such as a record's `id`. */
export function idField(fields: FormFields, name: string, code: string, status = 400) {
  const value = fields.get(name);
  if (!value || !isBackendId(value)) throw new AppError(code, status, { field: name });
  return value;
}

/** One of the wire texts of an enumeration; none takes the fallback (the form's default). */
export function enumField<T extends string>(
  fields: FormFields,
  name: string,
  values: readonly T[],
  fallback: T,
  code: string,
): T {
  const value = valueOf(fields, name, code);
  if (value === null || value === undefined) return fallback;
  if (!(values as readonly string[]).includes(value)) throw refuse(code, name);
  return value as T;
}

/** A non-negative decimal written with a point ("25.0"); none or empty is no value. */
export function decimalField(fields: FormFields, name: string, code: string): string | null {
  const value = valueOf(fields, name, code)?.trim();
  if (value === undefined || value === null || value === "") return null;
  if (!DECIMAL.test(value)) throw refuse(code, name);
  return value;
}

/**
 * An item's size: a label of the app's lists or a short text the shop types, without commas
 * (the shop page's filter joins sizes with them); none or blank is no size.
 */
export function sizeField(fields: FormFields, name: string, code: string): string | null {
  const value = valueOf(fields, name, code)?.trim();
  if (value === undefined || value === null || value === "") return null;
  if (value.length > 20 || value.includes(",") || !hasVisibleCharacter(value)) {
    throw refuse(code, name);
  }
  return value;
}

/** A phone number in international form: an optional plus and 5 to 15 digits. */
export function phoneField(fields: FormFields, name: string, code: string): string {
  const value = requiredText(fields, name, code, 40);
  const digits = value.replace(/[^0-9]/g, "").length;
  if (!PHONE.test(value) || digits < 5 || digits > 15) throw refuse(code, name);
  return value;
}
