import { useCallback, useRef, useSyncExternalStore } from "react";

/** The text of one editable field, owned by the screen that shows the field. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initialText = "") {
    this.value = initialText;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = "";
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A controller that lives as long as the calling screen. */
export function useTextController(initialText = ""): TextController {
  const ref = useRef<TextController | null>(null);
  if (ref.current === null) ref.current = new TextController(initialText);
  return ref.current;
}

/** The controller's current text; the calling component re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  // A new subscribe function on each render would make React unsubscribe and subscribe again.
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}
