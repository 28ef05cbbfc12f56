/*
 * Draws twelve dots in a ring and fades them in turn, all driven by one animated value that loops
 * from 0 to 1. Each dot maps that value to its own opacity, so the component doesn't render again
 * while it spins. The loop starts on mount and stops on unmount.
 */
import { useEffect, useRef } from "react";
import { Animated, Easing, Platform, StyleSheet, View } from "react-native";
import { useTheme } from "react-native-paper";
import { localization } from "../../localization/localization";

const dotCount = 12;
const cycleMilliseconds = 1200;
const dimmest = 0.1;

/**
 * Opacity of dot `index` over one cycle: it lights up in its turn and fades until its next
 * turn, so the lit dot runs round the circle.
 */
function dotOpacity(progress: Animated.Value, index: number) {
  // The dot's share of the cycle: dot 3 lights up at 3 / 12 = 0.25.
  const turn = index / dotCount;
  const faded = (from: number) => dimmest + (1 - dimmest) * (1 - from);
  // Dot 0 peaks where the cycle starts, so one fall from 1 to 0.1 covers it; the four-point range
  // below would begin 0, -0.001, and input ranges must not decrease.
  if (index === 0) {
    return progress.interpolate({ inputRange: [0, 1], outputRange: [faded(0), faded(1)] });
  }
  // Dot 3 starts at 0.325, dims to 0.1 just before 0.25, jumps to 1 there and falls back to 0.325.
  // Equal ends keep the restart of the loop from showing.
  return progress.interpolate({
    inputRange: [0, turn - 0.001, turn, 1],
    outputRange: [faded(1 - turn), faded(1), faded(0), faded(1 - turn)],
  });
}

/** A spinner of fading dots in a circle. */
export function LoadingDots({ size = 60, color }: { size?: number; color?: string }) {
  const theme = useTheme();
  const progress = useRef(new Animated.Value(0)).current;
  const dotSize = size * 0.15;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMilliseconds,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== "web",
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={localization.tr.loading}
      testID="loading-dots"
    >
      {Array.from({ length: dotCount }, (_, index) => (
        <View
          key={index}
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ rotate: `${(360 / dotCount) * index}deg` }] },
          ]}
        >
          <Animated.View
            style={{
              alignSelf: "center",
              width: dotSize,
              height: dotSize,
              borderRadius: dotSize / 2,
              backgroundColor: color ?? theme.colors.primary,
              opacity: dotOpacity(progress, index),
            }}
          />
        </View>
      ))}
    </View>
  );
}
