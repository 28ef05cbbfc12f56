import { ServerBusyError } from "../http/errors.js";

export interface DecodeQueueLimits {
  /** Photos decoded at once. */
  concurrency: number;
  /** Photos of one company admitted (waiting or being decoded) at a time. */
  maxPerCompany: number;
  /**
   * Longest wait a new photo may expect before its turn, judged from the photos ahead and how
   * long photos took lately; an upload that would wait longer is refused at once, well before a
   * client or proxy gives up on it.
   */
  maxWaitMs: number;
}

/** The photos of one upload that the queue has room for, until they are decoded or released. */
export interface Admission {
  /** Decodes one of the admitted photos when its turn comes. */
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Gives back the room of the photos not decoded (the upload failed or ended early). */
  release(): void;
}

interface Job {
  start: () => void;
}

/** What one photo is taken to cost before any was timed. */
const FIRST_ESTIMATE_MS = 500;
/** Weight of the newest timing in the running average. */
const SMOOTHING = 0.2;

/**
 * Decoding and re-encoding photos takes memory and CPU in proportion to how many run at once, so
 * every upload of the process shares a few slots. The queue is bounded: an upload is admitted
 * only while its company has room and the wait it can expect is short, and is otherwise refused
 * at once (`ServerBusyError`). Waiting photos take turns between companies, one photo each, so
 * one company's flood of uploads does not hold up another company's photo.
 */
export class DecodeQueue {
  private running = 0;
  private admitted = 0;
  private readonly admittedByCompany = new Map<string, number>();
  /** Waiting jobs per company. */
  private readonly waiting = new Map<string, Job[]>();
  /** When each company with admitted photos last had one started (a running count). */
  private readonly lastTurn = new Map<string, number>();
  private turns = 0;
  private averageMs = FIRST_ESTIMATE_MS;

  constructor(private readonly limits: DecodeQueueLimits) {}

  /** Throws `ServerBusyError` when `count` photos of `company` would not be admitted now. */
  checkRoom(company: string, count: number): void {
    const refusal = this.refusal(company, count);
    if (refusal) throw refusal;
  }

  /** Admits `count` photos of `company`, or throws `ServerBusyError`. */
  admit(company: string, count: number): Admission {
    const refusal = this.refusal(company, count);
    if (refusal) throw refusal;
    this.changeAdmitted(company, count);
    let left = count;
    const giveBack = (photos: number) => {
      const returned = Math.min(photos, left);
      left -= returned;
      this.changeAdmitted(company, -returned);
    };
    return {
      run: async <T>(task: () => Promise<T>) => {
        if (left <= 0) throw new Error("More photos decoded than were admitted");
        try {
          return await this.inTurn(company, task);
        } finally {
          giveBack(1);
        }
      },
      release: () => giveBack(left),
    };
  }

  private refusal(company: string, count: number): ServerBusyError | null {
    if (count === 0) return null;
    const ofCompany = this.admittedByCompany.get(company) ?? 0;
    const expectedWaitMs = ((this.admitted + count) * this.averageMs) / this.limits.concurrency;
    if (ofCompany + count <= this.limits.maxPerCompany && expectedWaitMs <= this.limits.maxWaitMs) {
      return null;
    }
    // By then the photos ahead are done, as far as one can tell.
    const clearMs = (this.admitted * this.averageMs) / this.limits.concurrency;
    return new ServerBusyError(Math.max(1, Math.ceil(clearMs / 1000)));
  }

  private changeAdmitted(company: string, change: number): void {
    this.admitted += change;
    const ofCompany = (this.admittedByCompany.get(company) ?? 0) + change;
    if (ofCompany > 0) {
      this.admittedByCompany.set(company, ofCompany);
    } else {
      this.admittedByCompany.delete(company);
      this.lastTurn.delete(company);
    }
  }

  private async inTurn<T>(company: string, task: () => Promise<T>): Promise<T> {
    await new Promise<void>((start) => {
      const jobs = this.waiting.get(company);
      if (jobs) jobs.push({ start });
      else this.waiting.set(company, [{ start }]);
      this.startNext();
    });
    const startedAt = performance.now();
    try {
      return await task();
    } finally {
      const tookMs = performance.now() - startedAt;
      this.averageMs += SMOOTHING * (tookMs - this.averageMs);
      this.running -= 1;
      this.startNext();
    }
  }

  /**
   * Starts waiting jobs while slots are free: each time the job of the company whose last turn
   * lies furthest back (a company new to the queue first), so companies take turns photo by photo.
   */
  private startNext(): void {
    while (this.running < this.limits.concurrency && this.waiting.size > 0) {
      let chosen: string | undefined;
      let chosenTurn = Infinity;
      for (const company of this.waiting.keys()) {
        const turn = this.lastTurn.get(company) ?? -1;
        if (turn < chosenTurn) [chosen, chosenTurn] = [company, turn];
      }
      const jobs = this.waiting.get(chosen!)!;
      const job = jobs.shift()!;
      if (jobs.length === 0) this.waiting.delete(chosen!);
      this.lastTurn.set(chosen!, this.turns++);
      this.running += 1;
      job.start();
    }
  }
}
