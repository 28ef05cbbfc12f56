/*
 * Compares the stored glyph map with the icons the sources use, then renders GlyphIcon for icons
 * inside and outside that map. Icons in the map are drawn as a character of the cut font; the one
 * outside it comes from the full set after its font has loaded.
 */
import { render, screen } from "@testing-library/react-native";
import path from "node:path";
import { StyleSheet } from "react-native";

import { usedGlyphs } from "../../../scripts/used_glyphs";
import { GlyphIcon } from "../../../src/ui/common/glyph_icon.web";
import webGlyphs from "../../../src/ui/common/web_glyphs.json";

const appDir = path.resolve(__dirname, "../../..");
const modulesDir = path.resolve(appDir, "../node_modules");

describe("the web's icon font", () => {
  it("holds every icon the sources name, with its code point in the full set", () => {
    // A new icon needs the fonts written again: node_modules/.bin/tsx app/scripts/make_web_page.mts
    expect(webGlyphs).toEqual(usedGlyphs(appDir, modulesDir));
    // Three known names keep the comparison above from passing on two empty maps.
    expect(Object.keys(webGlyphs)).toEqual(expect.arrayContaining(["magnify", "login", "tune"]));
  });

  // Right-to-left direction mirrors chevron-left with scaleX -1, while magnify keeps 1 in
  // left-to-right.
  it.each([
    ["magnify", "ltr", String.fromCodePoint(webGlyphs.magnify), 1],
    ["chevron-left", "rtl", String.fromCodePoint(webGlyphs["chevron-left"]), -1],
  ] as const)("draws %s (%s) in its own face", (name, direction, text, scaleX) => {
    render(<GlyphIcon name={name} size={24} color="red" direction={direction} testID="glyph" />);
    const glyph = screen.getByTestId("glyph", { includeHiddenElements: true });
    expect(glyph).toHaveTextContent(text);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: "QuilloraIcons",
      fontSize: 24,
      lineHeight: 24,
      color: "red",
      transform: [{ scaleX }],
    });
  });

  it("draws an icon the cut font lacks from the whole set, once its font has loaded", async () => {
    // The case only means something while airplane is absent from the map; once it is added,
    // another icon is needed.
    expect(Object.hasOwn(webGlyphs, "airplane")).toBe(false);
    render(<GlyphIcon name="airplane" size={24} color="red" direction="ltr" testID="glyph" />);
    // The full font loads asynchronously, so findBy waits for the glyph.
    const glyph = await screen.findByTestId("glyph", { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 24, lineHeight: 24 });
    expect(StyleSheet.flatten(glyph.props.style).fontFamily).not.toBe("QuilloraIcons");
  });
});
