/** The local days of the month of `today`, as the export takes them ("yyyy-MM-dd"). */
export function monthPeriod(today: Date): { from: string; until: string } {
  const year = today.getFullYear();
  const month = today.getMonth();
  const text = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(
      date.getDate(),
    ).padStart(2, "0")}`;
  return { from: text(new Date(year, month, 1)), until: text(new Date(year, month + 1, 0)) };
}
