import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context";

/** The window's size and safe-area insets as the platform knows them at start. */
export const startMetrics: Metrics | null = initialWindowMetrics;
