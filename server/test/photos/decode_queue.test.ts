import { describe, expect, it } from "vitest";
import { ServerBusyError } from "../../src/http/errors.js";
import { DecodeQueue } from "../../src/photos/decode_queue.js";

/** A task that runs until the test lets it finish; `started` tells whether its turn came. */
function gatedTask(name: string, log: string[]) {
  let finish = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  return {
    task: async () => {
      log.push(name);
      await done;
      return name;
    },
    finish: () => finish(),
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the photo decoding queue", () => {
  it("gives a company that arrives behind another's flood the next free slot", async () => {
    const queue = new DecodeQueue({ concurrency: 2, maxPerCompany: 20, maxWaitMs: 60_000 });
    const started: string[] = [];
    const flood = queue.admit("flood", 10);
    const floodTasks = Array.from({ length: 10 }, (_, index) =>
      gatedTask(`flood${index}`, started),
    );
    const floodRuns = floodTasks.map(({ task }) => flood.run(task));
    await settle();
    const small = gatedTask("small", started);
    const smallRun = queue.admit("small", 1).run(small.task);
    await settle();
    expect(started).toEqual(["flood0", "flood1"]);
    floodTasks[0]!.finish();
    await settle();
    expect(started.at(-1)).toBe("small");
    small.finish();
    expect(await smallRun).toBe("small");
    for (const { finish } of floodTasks) finish();
    await Promise.all(floodRuns);
  });

  it("refuses at once, with a time to retry, a company over its share or an upload that would wait too long", () => {
    const queue = new DecodeQueue({ concurrency: 1, maxPerCompany: 3, maxWaitMs: 2_000 });
    const first = queue.admit("a", 3);
    expect(() => queue.admit("a", 1)).toThrow(ServerBusyError);
    // Three photos wait already; a fourth would wait about 2 s at the first estimate of 0.5 s each.
    const second = queue.admit("b", 1);
    let refusal: unknown;
    try {
      queue.admit("c", 1);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(ServerBusyError);
    expect(refusal).toMatchObject({ code: "SERVER_BUSY", status: 503, retryAfterSeconds: 2 });
    // Released room is room again; an upload without photos never waits.
    first.release();
    second.release();
    expect(() => queue.admit("a", 3).release()).not.toThrow();
    expect(() => queue.checkRoom("c", 0)).not.toThrow();
  });
});
