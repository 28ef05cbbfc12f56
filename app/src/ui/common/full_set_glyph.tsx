import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>["name"];

export interface GlyphIconProps {
  name: string;
  color?: string;
  size: number;
  direction: "rtl" | "ltr";
  testID?: string;
}

/** The glyph's mirroring and line height, which every icon control draws it with. */
export const glyphStyle = (size: number, direction: "rtl" | "ltr") => ({
  transform: [{ scaleX: direction === "rtl" ? -1 : 1 }],
  lineHeight: size,
});

/**
 * An icon from the whole icon set, drawn for the eye only: the control that shows it carries
 * the label, so assistive technology skips the glyph, and it keeps its size whatever the
 * platform's font scale is.
 */
export function FullSetGlyph({ name, color, size, direction, testID }: GlyphIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as GlyphName}
      color={color}
      size={size}
      allowFontScaling={false}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      pointerEvents="none"
      style={glyphStyle(size, direction)}
      testID={testID}
    />
  );
}
