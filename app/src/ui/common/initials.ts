/** The first letters of the first and last name, in capitals; either may be missing. */
export function initialsOf(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  const first = (name: string | null | undefined) => Array.from(name?.trim() ?? "")[0] ?? "";
  return `${first(firstName)}${first(lastName)}`.toUpperCase();
}
