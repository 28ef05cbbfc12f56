/** A field check: the message to show, or null when the text passes. */
export type FieldCheck = (text: string) => string | null;

/** Refuses an empty text with `message`. */
export function requiredText(message: string): FieldCheck {
  return (text) => (text.length === 0 ? message : null);
}
