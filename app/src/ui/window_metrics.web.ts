import type { Metrics } from "react-native-safe-area-context";

/**
 * The page never reaches under a phone's notch or bars (its viewport is not `viewport-fit=cover`),
 * so its insets are none from the start. Without them the safe-area provider draws nothing until
 * it has measured, and the whole app then mounts in one long render after that measurement.
 */
export const startMetrics: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
