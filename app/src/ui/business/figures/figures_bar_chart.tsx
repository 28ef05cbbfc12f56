/*
 * Renders one array of bars twice in the same order: as a drawing by the chart library and as rows
 * of ready-made text. The first render has no width yet, so only the title and the table appear;
 * the layout callback then stores the measured width and the drawing follows. Nothing is formatted
 * here: callers hand in the plotted number and its wording separately, and must keep the two in
 * step.
 */
import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { BarChart } from "react-native-chart-kit/v2";
import { Text, useTheme } from "react-native-paper";

/** One bar: its label under the axis, its value, and the value as people read it. */
export interface ChartBar {
  label: string;
  value: number;
  /**
   * Shown as given, and read out after the label; it may say more than the number, as the booked
   * items do with name and days.
   */
  text: string;
}

const CHART_HEIGHT = 200;

/**
 * A titled bar chart drawn with the chart library, with its values beside it as a table of
 * text rows: screen readers read the table (the drawing is hidden from them), and everybody
 * can read the exact values.
 */
export function FiguresBarChart({
  title,
  bars,
  color,
  footer,
  testID,
}: {
  title: string;
  bars: readonly ChartBar[];
  color: string;
  /** A line under the table, such as a total. */
  footer?: string;
  /**
   * Stem of the inner IDs: "figures-income" gives "figures-income-chart", "figures-income-table",
   * "figures-income-row-0" and so on.
   */
  testID: string;
}) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  // Fires again when the area is resized, so the drawing follows a rotation. Rounding down keeps
  // it inside its container: 359.6 becomes 359.
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(Math.floor(event.nativeEvent.layout.width));
  const data = bars.map((bar) => ({ label: bar.label, value: bar.value }));
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID={testID}>
      <Text accessibilityRole="header" style={theme.fonts.titleMedium}>
        {title}
      </Text>
      <View
        onLayout={onLayout}
        style={styles.drawing}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={`${testID}-chart`}
      >
        {width > 0 && bars.length > 0 ? (
          <BarChart
            data={data}
            xKey="label"
            yKey="value"
            series={[{ yKey: "value", label: title, color }]}
            width={width}
            height={CHART_HEIGHT}
            interaction="none"
            tooltip={false}
            legend={false}
            showValuesOnTopOfBars={bars.length <= 6}
            barRadius={4}
            yTickCount={4}
            theme={{
              background: theme.colors.surface,
              plotBackground: theme.colors.surface,
              text: theme.colors.onSurface,
              mutedText: theme.colors.onSurfaceVariant,
              typography: { fontFamily: theme.fonts.titleSmall.fontFamily, axisLabelSize: 12 },
            }}
          />
        ) : null}
      </View>
      <View accessibilityLabel={title} testID={`${testID}-table`}>
        {bars.map((bar, index) => (
          <View
            key={`${bar.label}-${index}`}
            accessible
            accessibilityLabel={`${bar.label}: ${bar.text}`}
            style={[styles.row, { borderBottomColor: theme.colors.outlineVariant }]}
            testID={`${testID}-row-${index}`}
          >
            <Text style={[theme.fonts.titleSmall, styles.rowLabel]}>{bar.label}</Text>
            <Text style={[theme.fonts.titleSmall, styles.rowValue]}>{bar.text}</Text>
          </View>
        ))}
        {footer ? (
          <Text style={[theme.fonts.titleMedium, styles.footer]} testID={`${testID}-footer`}>
            {footer}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The drawing's minimum height equals the chart's, so the table doesn't jump down once the width
 * is known. In a row the label keeps its size and the value shrinks, wrapping long texts.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, gap: 8 },
  drawing: { minHeight: CHART_HEIGHT, width: "100%" },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    gap: 12,
    minHeight: 32,
    alignItems: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowLabel: { flexShrink: 0 },
  rowValue: { flexShrink: 1, textAlign: "right" },
  footer: { textAlign: "right", paddingTop: 4 },
});
