import { toFractionalText } from "../../extensions/number_extension";

/**
 * Turns one value of a multipart body into its text field: none as "null", lists as
 * "[a, b]", fractional-type numbers always with a decimal point.
 */
export function toFieldText(value: unknown, fractional: boolean): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number") return fractional ? toFractionalText(value) : String(value);
  if (typeof value === "boolean") return value ? "true" : "false";
  if (Array.isArray(value))
    return `[${value.map((item: unknown) => toFieldText(item, fractional)).join(", ")}]`;
  return JSON.stringify(value);
}
