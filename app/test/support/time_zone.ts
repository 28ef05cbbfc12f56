declare global {
  /** Provided by time_zone_environment.js. */
  function setTestTimeZone(name: string): void;
}

/** Zones of the cases: a half-hour offset west of UTC, two hours east, and UTC itself. */
export const timeZones = {
  stJohns: "America/St_Johns",
  plusTwo: "Etc/GMT-2",
  cairo: "Africa/Cairo",
  utc: "UTC",
} as const;

/** Runs `body` with the process in `zone`, then goes back to UTC. */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  setTestTimeZone(zone);
  try {
    return await body();
  } finally {
    setTestTimeZone("UTC");
  }
}
