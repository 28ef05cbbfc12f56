/** Writes a fractional-type number the way it is shown and sent: 12 as "12.0", 12.5 as "12.5". */
export function toFractionalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
