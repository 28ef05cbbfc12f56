import { startTransition, useState, type ReactNode } from "react";
import { Platform } from "react-native";

import { useMountEffect } from "./mount_effect";

/**
 * Content that is drawn just after its parent: the parent's frame shows first, and the content is
 * then rendered as a transition, which React renders in slices between which the page can draw
 * and answer input. Mounted once, it renders with its parent as any other child.
 */
export function DeferredContent({ children }: { children: ReactNode }) {
  // The web renders it a step later, in slices; the phones at once.
  const [shown, setShown] = useState(() => Platform.OS !== "web");
  useMountEffect(() => {
    if (!shown) startTransition(() => setShown(true));
  });
  return shown ? children : null;
}
