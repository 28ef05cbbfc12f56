import { useEffect, useRef, type ComponentProps } from "react";
import { Platform, View } from "react-native";
import { Dialog } from "react-native-paper";

import { useDismissKey } from "./dismiss_key";
import { useModalOpening } from "./modal_opening";

type DialogProps = ComponentProps<typeof Dialog>;

/** The first control inside `container` that a keyboard can reach. */
const focusableSelector = "input, textarea, button, [role='button'], [tabindex='0']";
/** About a second of frames for an overlay to show a control that can take the focus. */
const maxFramesToFocus = 60;

/**
 * Moves the keyboard focus into an overlay when it opens in a browser, so that Tab, Enter and
 * Escape act inside it rather than on the page underneath, and gives it back to the control that
 * had it (the one that opened the overlay) when the overlay closes.
 */
export function useFocusInside(visible: boolean) {
  const container = useRef<View>(null);
  useEffect(() => {
    if (!visible || Platform.OS !== "web") return;
    const opener = document.activeElement as HTMLElement | null;
    // The overlay's content is laid out over the next frames, as it fades in: the focus moves
    // in as soon as a control is there to take it.
    let frame = 0;
    let framesLeft = maxFramesToFocus;
    const focusInside = () => {
      const node = container.current as unknown as HTMLElement | null;
      node?.querySelector<HTMLElement>(focusableSelector)?.focus();
      const inside = node !== null && node.contains(document.activeElement);
      if (!inside && --framesLeft > 0) frame = requestAnimationFrame(focusInside);
    };
    frame = requestAnimationFrame(focusInside);
    return () => {
      cancelAnimationFrame(frame);
      if (opener && opener !== document.body && opener.isConnected) opener.focus();
    };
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
