import v8 from "node:v8";
import vm from "node:vm";

v8.setFlagsFromString("--expose-gc");
const collectGarbage = vm.runInNewContext("gc") as () => void;

/** The heap still in use after a full collection, in bytes: what a process really holds. */
export function retainedHeapBytes(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed;
}
