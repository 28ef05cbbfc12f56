/** Date-times travel as UTC text with milliseconds ("2024-03-05T09:07:03.045Z"). */
export function wireTime(value: Date): string {
  return value.toISOString();
}
