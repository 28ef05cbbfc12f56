const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The demo shops are in Albania. */
const SHOP_TIME_ZONE = "Europe/Tirane";

/** The zone's offset from UTC at `now`, in whole hours, as the app sends it in its "Tz" header. */
function offsetHours(zone: string, now: Date): number {
  const name = new Intl.DateTimeFormat("en-US", { timeZone: zone, timeZoneName: "shortOffset" })
    .formatToParts(now)
    .find((part) => part.type === "timeZoneName")?.value;
  const match = /^GMT([+-][0-9]{1,2})?/.exec(name ?? "");
  return match?.[1] ? Number(match[1]) : 0;
}

/** A moment of the demo story: a day counted from today (negative: past) and a local hour. */
export type Moment = readonly [day: number, hour: number];

/** Dates of the demo story, relative to the day the seed runs, in the shops' local time. */
export class SeedClock {
  /** Offset of the shops' local time from UTC, in hours. */
  readonly tz: number;
  private readonly todayStart: number;

  constructor(readonly now: Date) {
    this.tz = offsetHours(SHOP_TIME_ZONE, now);
    const offset = this.tz * HOUR;
    this.todayStart = Math.floor((now.getTime() + offset) / DAY) * DAY - offset;
  }

  /** The local hour (fractions allowed) of the day `day` days from today. */
  at([day, hour]: Moment): Date {
    return new Date(this.todayStart + day * DAY + hour * HOUR);
  }

  hoursAgo(hours: number): Date {
    return new Date(this.now.getTime() - hours * HOUR);
  }

  /** A record of the story can only have been written in the past: later moments become now. */
  notAfterNow(date: Date): Date {
    return date.getTime() < this.now.getTime() ? date : new Date(this.now.getTime() - MINUTE);
  }

  /** The local date of today, yyyy-MM-dd. */
  todayText(): string {
    return new Date(this.todayStart + this.tz * HOUR).toISOString().slice(0, 10);
  }
}
