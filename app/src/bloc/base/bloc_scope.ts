/** A state container's class, used as its lookup key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocType<B> = abstract new (...args: any[]) => B;

interface Closable {
  close(): void;
}

/** One state container the shell offers in some flows. */
export interface FlowBlocSlot<F> {
  readonly type: BlocType<Closable>;
  readonly flows: readonly F[];
  readonly create: () => Closable;
  /** The instance survives a change to another flow that also has it. */
  readonly keepAcrossFlows: boolean;
}

export function flowBlocSlot<F, B extends Closable>(
  type: BlocType<B>,
  flows: readonly F[],
  create: () => B,
  options: { keepAcrossFlows?: boolean } = {},
): FlowBlocSlot<F> {
  return { type, flows, create, keepAcrossFlows: options.keepAcrossFlows ?? false };
}

/**
 * The state containers of the current flow, each created on first read. Changing the flow
 * discards every container except those kept across flows; the new flow's start afresh.
 */
export class FlowBlocScope<F extends string> {
  /** The slots by container type, built once: every render of a watching screen reads here. */
  private readonly slots = new Map<BlocType<unknown>, FlowBlocSlot<F>>();
  private readonly instances = new Map<BlocType<Closable>, Closable>();

  constructor(
    slots: readonly FlowBlocSlot<F>[],
    private flow: F,
  ) {
    // The first slot of a type counts.
    for (const slot of slots) if (!this.slots.has(slot.type)) this.slots.set(slot.type, slot);
  }

  setFlow(flow: F): void {
    if (flow === this.flow) return;
    for (const [type, instance] of this.instances) {
      const slot = this.slots.get(type);
      if (slot?.keepAcrossFlows && slot.flows.includes(flow)) continue;
      this.instances.delete(type);
      instance.close();
    }
    this.flow = flow;
  }

  /** The container of `type`; fails when the current flow has none. */
  read<B>(type: BlocType<B>): B {
    const slot = this.slots.get(type);
    if (!slot || !slot.flows.includes(this.flow)) {
      throw new Error(`${type.name} does not exist in the ${this.flow} flow`);
    }
    let instance = this.instances.get(slot.type);
    if (!instance) {
      instance = slot.create();
      this.instances.set(slot.type, instance);
    }
    return instance as B;
  }
}
