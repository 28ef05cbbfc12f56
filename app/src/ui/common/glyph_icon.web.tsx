import { Text } from "react-native";

import { FullSetGlyph, glyphStyle, type GlyphIconProps } from "./full_set_glyph";
import webGlyphs from "./web_glyphs.json";

const glyphs: Readonly<Record<string, number>> = webGlyphs;

/**
 * The icons of every control on the web: the page's own icon font, cut to the icons the app
 * draws (scripts/make_web_page.mts), instead of the whole set and its code-point table. Drawn
 * as the phones' icon control draws them, for the eye only, and at its size whatever the
 * platform's font scale is. An icon the cut font lacks (added since the fonts were last written)
 * is drawn from the whole set, which then loads its font, rather than as a wrong glyph.
 */
export function GlyphIcon(props: GlyphIconProps) {
  const { name, color, size, direction, testID } = props;
  const code = glyphs[name];
  if (code === undefined) return <FullSetGlyph {...props} />;
  return (
    <Text
      allowFontScaling={false}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      pointerEvents="none"
      style={[
        { fontSize: size, color },
        glyphStyle(size, direction),
        { fontFamily: "QuilloraIcons", fontWeight: "normal", fontStyle: "normal" },
      ]}
      testID={testID}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}
