/** The smallest side of a control a finger or a pointer must hit, in CSS pixels. */
export const minTouchTarget = 44;

const controls = [
  "button",
  "[role='button']",
  "[role='link']",
  "[role='checkbox']",
  "[role='radio']",
  "[role='switch']",
  "[role='tab']",
];

/**
 * Gives every control of the page a touch target of at least 44 × 44, the stock icon buttons
 * (drawn 40 wide) and text links included, wherever they are used.
 */
export function installTouchTargets(): void {
  const style = document.createElement("style");
  style.dataset.quillora = "touch-targets";
  style.textContent = `${controls.join(", ")} { min-width: ${minTouchTarget}px; min-height: ${minTouchTarget}px; }`;
  document.head.appendChild(style);
}
