/** The device's UTC offset in whole hours, truncated toward zero (UTC−03:30 gives -3). */
export function currentTzHours(now: Date = new Date()): number {
  // getTimezoneOffset counts minutes behind UTC; `+ 0` turns -0 into 0.
  return Math.trunc(-now.getTimezoneOffset() / 60) + 0;
}
