import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/**
 * The icons of every control. An icon is drawn for the eye only: the control that shows it
 * carries the label, so assistive technology skips the glyph, and it keeps its size whatever
 * the platform's font scale is.
 */
export function GlyphIcon({
  name,
  color,
  size,
  direction,
  testID,
}: {
  name: string;
  color?: string;
  size: number;
  direction: "rtl" | "ltr";
  testID?: string;
}) {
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
      style={{ transform: [{ scaleX: direction === "rtl" ? -1 : 1 }], lineHeight: size }}
      testID={testID}
    />
  );
}
