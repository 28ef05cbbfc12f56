import { useEffect, useRef, type EffectCallback } from "react";

/**
 * Runs the first render's `effect` once, after that render, and its clean-up when the component
 * unmounts: a screen's first load, whose later loads follow the person's actions instead.
 */
export function useMountEffect(effect: EffectCallback): void {
  const firstEffect = useRef(effect);
  useEffect(() => firstEffect.current(), []);
}
