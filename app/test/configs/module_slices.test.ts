/*
 * Covers two steps of starting a bundle: ordering modules so that requirements come before the
 * modules that need them, and evaluating that order in short slices. The ordering cases feed small
 * dependency graphs from root 0. The slicing cases run on a fake page whose clock and task queue
 * the test controls, so slice boundaries are exact.
 */
import {
  evaluateInSlices,
  leafFirstOrder,
  type ModuleDependencies,
} from "../../src/configs/module_slices";

/**
 * Object keys come back as strings, so they are turned into numbers again to match the ids inside
 * the dependency lists.
 */
const graph = (entries: Record<number, ModuleDependencies>) =>
  new Map(Object.entries(entries).map(([id, deps]) => [Number(id), deps]));

describe("leafFirstOrder", () => {
  // Each row gives a graph and the order expected from root 0. In the last row modules 2 and 3
  // belong to the cycle entered at 1, so only 1 and 0 are listed.
  it.each<[string, Record<number, ModuleDependencies>, number[]]>([
    ["a chain, leaf first", { 0: [1], 1: [2], 2: [] }, [2, 1, 0]],
    [
      "a shared module once, in the order of requires",
      { 0: [1, 2], 1: [3], 2: [3], 3: [] },
      [3, 1, 2, 0],
    ],
    ["unknown and empty places skipped", { 0: [null, 7, 1], 1: [] }, [1, 0]],
    [
      "an object of places, without the chunks fetched later",
      { 0: { 0: 1, 1: 5, 2: 2, paths: { 5: "/chunk.js" } }, 1: [], 2: [], 5: [] },
      [1, 2, 0],
    ],
    // 1 ↔ 2 is a cycle entered at 1: 2 is left to 1's own requires.
    [
      "a cycle left to the module it is entered through",
      { 0: [1, 3], 1: [2], 2: [1, 4], 3: [2], 4: [] },
      [4, 1, 3, 0],
    ],
    [
      "a module reached again through a finished member of a cycle",
      { 0: [1], 1: [2, 3], 2: [1], 3: [2] },
      [1, 0],
    ],
  ])("%s", (_what, entries, expected) => {
    expect(leafFirstOrder(0, graph(entries))).toEqual(expected);
  });

  it("gives nothing for a root the bundle has not defined", () => {
    expect(leafFirstOrder(9, graph({ 0: [] }))).toEqual([]);
  });
});

describe("evaluateInSlices", () => {
  /** A page whose clock moves 3 ms per module evaluated, with its tasks run by `drain`. */
  function fakePage(hidden = false) {
    let clock = 0;
    const tasks: (() => void)[] = [];
    const slices: number[][] = [[]];
    const runner = {
      now: () => clock,
      inNextTask: (task: () => void) => tasks.push(task),
      pageIsHidden: () => hidden,
    };
    const evaluate = (moduleId: number) => {
      // The clock moves before the throw below, so a failing module uses up its 3 ms like the
      // others.
      clock += 3;
      slices.at(-1)?.push(moduleId);
      if (moduleId === 4) throw new Error("fails to evaluate");
    };
    const drain = () => {
      // The queue is read again after each task, so tasks queued by a running task are drained
      // too.
      for (let task = tasks.shift(); task; task = tasks.shift()) {
        slices.push([]);
        task();
      }
    };
    return { runner, evaluate, drain, slices };
  }

  it("evaluates every module, a slice of about 8 ms per task, past one that fails, then goes on", () => {
    const page = fakePage();
    const then = jest.fn();
    evaluateInSlices([1, 2, 3, 4, 5, 6, 7], page.evaluate, then, page.runner, 8);
    expect(then).not.toHaveBeenCalled();
    page.drain();
    // The first slice stops at 9 ms, the first reading past 8; the second runs from 9 to 18 and
    // includes the failing module 4, leaving 7 for a third.
    expect(page.slices).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it("evaluates all at once on a hidden page", () => {
    const page = fakePage(true);
    const then = jest.fn();
    evaluateInSlices([1, 2, 3, 4, 5], page.evaluate, then, page.runner, 8);
    expect(page.slices).toEqual([[1, 2, 3, 4, 5]]);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
