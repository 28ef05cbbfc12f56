import type { ReactTestInstance } from "react-test-renderer";

/** Whether assistive technology skips `node` and everything in it. */
function hidden(node: ReactTestInstance): boolean {
  const props = node.props as Record<string, unknown>;
  return (
    props["aria-hidden"] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === "no-hide-descendants"
  );
}

/**
 * What VoiceOver and TalkBack read for a control, and what speech input matches what the user
 * says against: its own label when it has one, or else its descendants' labels and texts in the
 * order they are drawn.
 */
export function spokenName(control: ReactTestInstance): string {
  const parts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === "string") {
      parts.push(node);
      return;
    }
    if (hidden(node)) return;
    const label = (node.props as { accessibilityLabel?: unknown }).accessibilityLabel;
    // Only drawn elements: a component hands its label down to the one it draws.
    if (typeof node.type === "string" && typeof label === "string" && label !== "") {
      parts.push(label);
      return;
    }
    node.children.forEach(walk);
  };
  walk(control);
  return parts.join(" ").replace(/\s+/g, " ").trim();
}

/** The texts `control` shows, in the order they are drawn. */
export function shownText(control: ReactTestInstance): string {
  const parts: string[] = [];
  const walk = (node: ReactTestInstance | string, inText: boolean) => {
    if (typeof node === "string") {
      if (inText) parts.push(node);
      return;
    }
    if (hidden(node)) return;
    // Drawn texts are host elements named "Text", which the renderer's element types omit.
    const text = (node.type as unknown) === "Text";
    node.children.forEach((child) => walk(child, inText || text));
  };
  walk(control, false);
  return parts.join(" ").replace(/\s+/g, " ").trim();
}
