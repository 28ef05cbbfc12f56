import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { Inter_700Bold } from "@expo-google-fonts/inter/700Bold";
import { useFonts } from "expo-font";
import { useEffect } from "react";

/**
 * Loads Inter's two faces under the theme's family names; true once they can be drawn. A
 * failure is logged and counts as ready: the platform's face stands in.
 */
export function useAppFonts(): boolean {
  const [fontsLoaded, fontError] = useFonts({ Inter_400Regular, Inter_700Bold });
  useEffect(() => {
    if (fontError) console.warn("Loading the Inter typeface failed:", fontError.message);
  }, [fontError]);
  return fontsLoaded || fontError !== null;
}
