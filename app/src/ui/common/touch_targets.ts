/** Phones size their controls themselves; only the browser needs the rule of the web module. */
export function installTouchTargets(): void {}
