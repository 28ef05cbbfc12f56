/*
 * Checks the app theme's fonts, sizes and colours, and how buildAppTheme makes up for a platform
 * font scale. Sizes are divided by the scale in advance, so the platform's multiplication brings
 * them back to the intended value.
 */
import {
  appColors,
  appTheme,
  buildAppTheme,
  primarySwatch,
  textSizes,
} from "../../src/constants/theme";

describe("appTheme", () => {
  it("gives every listed text style in Inter regular at its size", () => {
    for (const [variant, size] of Object.entries(textSizes)) {
      expect(appTheme.fonts[variant as keyof typeof textSizes]).toMatchObject({
        fontFamily: "Inter_400Regular",
        fontWeight: "400",
        fontSize: size,
      });
    }
  });

  it("uses the brand colours by role", () => {
    expect(appTheme.colors).toMatchObject({
      primary: "#FF2A36",
      secondary: "#747C92",
      background: "#EFEFEF",
      surface: "#FFFFFF",
      outline: "#B8B8B8",
      error: "#B00020",
    });
    expect(appTheme.dark).toBe(false);
    // The swatch appends a two-digit hex alpha to the primary colour: shade 50 is "#FF2A3619",
    // nearly transparent, and shade 900 ends in FF, fully opaque.
    expect(primarySwatch[50]).toBe(`${appColors.primary}19`);
    expect(primarySwatch[900]).toBe(`${appColors.primary}FF`);
  });

  it.each([1.3, 2])(
    "offsets a platform font scale of %s so themed texts keep their sizes",
    (scale) => {
      const theme = buildAppTheme(scale);
      expect(theme.fonts.titleLarge.fontSize * scale).toBeCloseTo(textSizes.titleLarge);
      expect(theme.fonts.displayLarge.fontSize * scale).toBeCloseTo(textSizes.displayLarge);
      // The stock controls' variants and plain text keep their sizes too.
      expect(theme.fonts.labelLarge.fontSize * scale).toBeCloseTo(
        buildAppTheme().fonts.labelLarge.fontSize,
      );
      const plain = theme.fonts.default as { fontSize?: number };
      // At scale 2 the theme must hold 7, since 7 * 2 is 14. A missing size falls back to 0 and
      // fails the check.
      expect((plain.fontSize ?? 0) * scale).toBeCloseTo(14);
    },
  );

  it("sets every text variant in the app's typeface, the stock controls' too", () => {
    // The set folds equal names together, so a single entry means that no variant kept another
    // typeface.
    const families = new Set(Object.values(appTheme.fonts).map((font) => font.fontFamily));
    expect([...families]).toEqual([appTheme.fonts.titleLarge.fontFamily]);
  });
});
