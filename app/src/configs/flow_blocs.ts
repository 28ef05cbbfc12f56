import { FlowType } from "../bloc/app/app_state";
import type { FlowBlocSlot } from "../bloc/base/bloc_scope";

/**
 * The state containers the shell offers by flow type, in the order they are provided. Each
 * container's entry is added here together with the container.
 */
export const flowBlocSlots: readonly FlowBlocSlot<FlowType>[] = [];
