/*
 * Draws a looping busy indicator from a single animated value. The value runs from 0 to 1, and
 * each dot derives its opacity from it with its own phase shift, so the animation needs no React
 * renders. The loop starts on mount and stops on unmount.
 */
import { useEffect, useRef } from "react";
import { Animated, Easing, Platform, StyleSheet, View } from "react-native";
import { useTheme } from "react-native-paper";

const dotCount = 12;
const cycleMilliseconds = 1200;

/** A ring of dots that fade one after the other, in the theme's primary colour. */
export function FadingDotsSpinner({ size = 60 }: { size?: number }) {
  const { colors } = useTheme();
  const progress = useRef(new Animated.Value(0)).current;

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

  // A size of 60 gives dots of 10 on a radius of 25, so the ring just fills its box.
  const dotSize = size / 6;
  const radius = (size - dotSize) / 2;
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      {Array.from({ length: dotCount }, (_, index) => {
        const angle = (index / dotCount) * 2 * Math.PI;
        // Each dot is brightest when the cycle reaches it and fades until the cycle comes round.
        const sinceLit = Animated.modulo(Animated.add(progress, 1 - index / dotCount), 1);
        // Dot 3 is shifted by 0.75: at progress 0.24 it stands at 0.99, nearly faded, and at 0.25
        // it wraps to 0 and full opacity.
        const opacity = sinceLit.interpolate({ inputRange: [0, 1], outputRange: [1, 0.15] });
        return (
          <Animated.View
            key={index}
            style={[
              styles.dot,
              {
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                backgroundColor: colors.primary,
                left: radius + radius * Math.sin(angle),
                top: radius - radius * Math.cos(angle),
                opacity,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: "absolute" },
});
