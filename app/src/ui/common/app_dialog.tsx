import { useEffect, useRef, type ComponentProps } from "react";
import { Platform, View } from "react-native";
import { Dialog } from "react-native-paper";

import { useDismissKey } from "./dismiss_key";
import { useModalOpening } from "./modal_opening";

type DialogProps = ComponentProps<typeof Dialog>;

/** The first control inside `container` that a keyboard can reach. */
const focusableSelector = "input, textarea, button, [role='button'], [tabindex='0']";

/**
 * Moves the keyboard focus into an overlay when it opens in a browser, so that Tab, Enter and
 * Escape act inside it rather than on the page underneath.
 */
export function useFocusInside(visible: boolean) {
  const container = useRef<View>(null);
  useEffect(() => {
    if (!visible || Platform.OS !== "web") return;
    // The overlay's content is laid out in the next frame.
    const frame = requestAnimationFrame(() => {
      const node = container.current as unknown as HTMLElement | null;
      node?.querySelector<HTMLElement>(focusableSelector)?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  return container;
}

/** A modal dialog that takes the focus when it opens and closes with the dismiss key. */
export function AppDialog({ visible, onDismiss, children, ...rest }: DialogProps) {
  useDismissKey(() => onDismiss?.(), visible && onDismiss !== undefined);
  const opening = useModalOpening(visible);
  const container = useFocusInside(opening.visible);
  return (
    <Dialog key={opening.key} visible={opening.visible} onDismiss={onDismiss} {...rest}>
      <View ref={container}>{children}</View>
    </Dialog>
  );
}
