/**
 * What a text must and must not hold to be stored as sent. PostgreSQL text cannot hold the NUL
 * character, and a lone UTF-16 surrogate has no UTF-8 form: the driver would store U+FFFD in its
 * place, silently changing the text.
 */
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * One character a reader sees: not white space, a control, a format character such as the
 * zero-width space and joiners, or a lone surrogate. Written as a pattern source for the JSON
 * schemas (which compile with the `u` flag) and used for the form fields alike.
 */
export const VISIBLE_CHARACTER = "[^\\s\\p{Z}\\p{Cc}\\p{Cf}\\p{Cs}]";

const VISIBLE = new RegExp(VISIBLE_CHARACTER, "u");

export function hasUnstorableCharacter(text: string): boolean {
  return text.includes("\u0000") || LONE_SURROGATE.test(text);
}

/** Whether a name holds something to see, rather than only blanks or zero-width characters. */
export function hasVisibleCharacter(text: string): boolean {
  return VISIBLE.test(text);
}
