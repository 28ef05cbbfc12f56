import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from "@react-navigation/native";
import { MD3LightTheme, type MD3Theme } from "react-native-paper";

/** Inter as loaded at start-up; bold text names the bold face because phones do not synthesize it. */
export const fontFamilies = {
  regular: "Inter_400Regular",
  bold: "Inter_700Bold",
} as const;

export const appColors = {
  primary: "#FF2A36",
  onPrimary: "#FFFFFF",
  /** The brand red dark enough for white text at reading size (5.4:1), for chosen chips. */
  chosen: "#D3141F",
  secondary: "#747C92",
  onSecondary: "#000000",
  tertiary: "#E6E8EC",
  error: "#B00020",
  onError: "#FFFFFF",
  background: "#EFEFEF",
  onBackground: "#000000",
  surface: "#FFFFFF",
  onSurface: "#000000",
  outline: "#B8B8B8",
} as const;

/** The brand red with rising opacity, by shade. */
export const primarySwatch = {
  50: "#FF2A3619",
  100: "#FF2A3633",
  200: "#FF2A364C",
  300: "#FF2A3666",
  400: "#FF2A367F",
  500: "#FF2A3699",
  600: "#FF2A36B2",
  700: "#FF2A36CC",
  800: "#FF2A36E5",
  900: "#FF2A36FF",
} as const;

/** Theme text styles (Inter regular, black), by size in logical pixels. */
export const textSizes = {
  displayLarge: 26,
  displayMedium: 24,
  displaySmall: 22,
  headlineMedium: 20,
  headlineSmall: 18,
  titleLarge: 16,
  titleMedium: 14,
  titleSmall: 12,
  bodyLarge: 10,
  bodyMedium: 8,
} as const;

/** Styles of the stock components, for the controls and navigators that draw them. */
export const componentStyles = {
  appBar: {
    backgroundColor: appColors.background,
    foregroundColor: appColors.primary,
    elevation: 0,
  },
  raisedButton: {
    backgroundColor: appColors.primary,
    foregroundColor: appColors.background,
    borderRadius: 8,
  },
  legacyButton: { color: appColors.primary, minWidth: 88, height: 36 },
  checkbox: { fillColor: appColors.primary },
  floatingActionButton: {
    backgroundColor: appColors.primary,
    foregroundColor: appColors.background,
  },
  icon: { color: appColors.primary },
  // Small labels on white: the secondary colour itself falls short of a 4.5:1 contrast there.
  fieldLabel: { color: "#5C6376" },
} as const;

type TextStyle = MD3Theme["fonts"]["titleLarge"];

function interStyle(fontSize: number): TextStyle {
  return {
    fontFamily: fontFamilies.regular,
    fontWeight: "400",
    fontSize,
    lineHeight: Math.round(fontSize * 1.3),
    letterSpacing: 0,
  };
}

/** Size of a text that names no variant of the theme. */
const plainTextSize = 14;

/**
 * The app theme. Every text variant, also those of the stock controls (button labels, dialog
 * texts), is set in the app's typeface. Text sizes are divided by the platform's font scale, so
 * that texts keep their sizes whatever the person's font-size setting is.
 */
export function buildAppTheme(fontScale = 1): MD3Theme {
  const scaled = (size: number) => interStyle(size / fontScale);
  const fonts = { ...MD3LightTheme.fonts };
  for (const variant of Object.keys(fonts) as (keyof MD3Theme["fonts"])[]) {
    if (variant === "default") continue;
    const size = (textSizes as Partial<Record<string, number>>)[variant];
    fonts[variant] = scaled(size ?? MD3LightTheme.fonts[variant].fontSize);
  }
  // Texts without a variant take the default style, which then needs a size of its own.
  fonts.default = {
    ...MD3LightTheme.fonts.default,
    fontFamily: fontFamilies.regular,
    fontSize: plainTextSize / fontScale,
  } as MD3Theme["fonts"]["default"];
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 2,
    colors: {
      ...MD3LightTheme.colors,
      primary: appColors.primary,
      onPrimary: appColors.onPrimary,
      secondary: appColors.secondary,
      onSecondary: appColors.onSecondary,
      tertiary: appColors.tertiary,
      error: appColors.error,
      onError: appColors.onError,
      background: appColors.background,
      onBackground: appColors.onBackground,
      surface: appColors.surface,
      onSurface: appColors.onSurface,
      outline: appColors.outline,
    },
    fonts,
  };
}

/** The theme at the normal font scale; the same for the light and the dark platform mode. */
export const appTheme: MD3Theme = buildAppTheme();

/** The navigators' colours: the page background everywhere, brand-red headers without shadow. */
export const navigationTheme: NavigationTheme = {
  ...NavigationDefaultTheme,
  dark: false,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: appColors.primary,
    background: appColors.background,
    card: componentStyles.appBar.backgroundColor,
    text: componentStyles.appBar.foregroundColor,
    border: appColors.outline,
    notification: appColors.primary,
  },
};
