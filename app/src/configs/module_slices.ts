/**
 * The order in which a bundle's modules can be evaluated one by one, leaf first, so that each
 * `require` of the order evaluates a single module's own body: its dependencies were evaluated
 * before it. The dependencies are the bundler's own, as each module declares them.
 */

/**
 * A module's dependency ids, in the order it requires them: a list, or an object keyed by place
 * when some of them are fetched later as chunks, which are then also under `paths`.
 */
export type ModuleDependencies =
  readonly (number | null)[] | { readonly [place: number]: number | null; readonly paths?: object };

/**
 * The modules reached from `root`, each after the modules it depends on. A module of a cycle is
 * left to the one through which the cycle is entered, so that the modules of the cycle are
 * evaluated in their own order, each seeing the others as the bundle means it to. Modules not in
 * `dependencies` (defined by chunks not yet loaded) are left out, as are those fetched later.
 */
export function leafFirstOrder(
  root: number,
  dependencies: ReadonlyMap<number, ModuleDependencies>,
): number[] {
  // Tarjan's strongly connected components, which come out leaf first; each is entered through
  // the module the depth-first walk, in the modules' own order of requires, reached first.
  const order: number[] = [];
  const entered = new Map<number, Visit>();
  const open: Visit[] = [];
  const walk: Visit[] = [];
  const enter = (id: number) => {
    const visit: Visit = {
      id,
      index: entered.size,
      lowest: entered.size,
      open: true,
      next: 0,
      deps: ownDependencies(dependencies.get(id)),
    };
    entered.set(id, visit);
    open.push(visit);
    walk.push(visit);
  };
  if (!dependencies.has(root)) return order;
  enter(root);
  for (let top = walk.at(-1); top; top = walk.at(-1)) {
    const dep = top.deps[top.next];
    if (dep === undefined) {
      walk.pop();
      const parent = walk.at(-1);
      if (parent) parent.lowest = Math.min(parent.lowest, top.lowest);
      if (top.lowest === top.index) {
        for (let member = open.pop(); member; member = member === top ? undefined : open.pop()) {
          member.open = false;
        }
        order.push(top.id);
      }
      continue;
    }
    top.next += 1;
    if (!dependencies.has(dep)) continue;
    const known = entered.get(dep);
    if (!known) enter(dep);
    else if (known.open) top.lowest = Math.min(top.lowest, known.index);
  }
  return order;
}

interface Visit {
  readonly id: number;
  readonly index: number;
  lowest: number;
  open: boolean;
  next: number;
  readonly deps: readonly number[];
}

function ownDependencies(map: ModuleDependencies | undefined): number[] {
  if (!map) return [];
  if (Array.isArray(map)) return map.filter((id) => typeof id === "number");
  const fetchedLater = new Set(Object.keys(("paths" in map && map.paths) || {}).map(Number));
  const ids: number[] = [];
  for (let place = 0; place in map; place += 1) {
    const id = map[place];
    if (typeof id === "number" && !fetchedLater.has(id)) ids.push(id);
  }
  return ids;
}

/** What evaluating in slices needs from the page; a parameter, so that tests can drive it. */
export interface SliceRunner {
  /** Milliseconds, as `performance.now()`. */
  now(): number;
  /** Runs `task` in a task of its own, after the browser could draw and answer input. */
  inNextTask(task: () => void): void;
  /** A page nobody looks at: no need to give the browser turns. */
  pageIsHidden(): boolean;
}

/**
 * Evaluates each module of `order` through `evaluate`, in tasks of about `sliceMs` each, then
 * calls `then`. A module that fails keeps its failure, for the app's own require to report.
 */
export function evaluateInSlices(
  order: readonly number[],
  evaluate: (moduleId: number) => unknown,
  then: () => void,
  runner: SliceRunner,
  sliceMs: number,
): void {
  let next = 0;
  const slice = () => {
    const until = runner.now() + sliceMs;
    while (next < order.length && (runner.pageIsHidden() || runner.now() < until)) {
      const moduleId = order[next];
      next += 1;
      try {
        if (moduleId !== undefined) evaluate(moduleId);
      } catch {
        // Reported where the app requires the module.
      }
    }
    if (next < order.length) runner.inNextTask(slice);
    else then();
  };
  slice();
}
