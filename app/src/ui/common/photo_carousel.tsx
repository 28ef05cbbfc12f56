import { Image } from "expo-image";
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from "react-native";
import { IconButton, useTheme } from "react-native-paper";

import appLogo from "../../../assets/images/QlLogo.png";
import { localization } from "../../localization/localization";
import { ImageView } from "./image_view";

export interface PhotoCarouselProps {
  /** The record's photo addresses; none counts as no photos. */
  images: readonly string[] | null | undefined;
  /** Told the page in view whenever it changes. */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

const carouselHeight = 300;
/** Size of the pages beside the centre one while swiping. */
const sidePageScale = 0.85;
const dotSize = 8;
const dotGap = 8;
const dotSlideMilliseconds = 300;
/** Longer than a page's glide after a button or key turned it. */
const glideMilliseconds = 800;
const onWeb = Platform.OS === "web";

/**
 * A detail screen's photos, one per page with page dots, or the app logo when there are none.
 * It starts at the first photo, never wraps and never advances by itself. On the web the pages
 * also turn with the arrow buttons and the arrow keys, for a mouse and a keyboard.
 */
export function PhotoCarousel({
  images,
  onPageChanged,
  testID = "photo-carousel",
}: PhotoCarouselProps) {
  const photos = images ?? [];
  if (photos.length === 0) {
    return (
      <Image
        source={appLogo}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel={localization.tr.photo}
        testID={`${testID}-logo`}
      />
    );
  }
  return <PhotoPager photos={photos} onPageChanged={onPageChanged} testID={testID} />;
}

function PhotoPager({
  photos,
  onPageChanged,
  testID,
}: {
  photos: readonly string[];
  onPageChanged?: (index: number) => void;
  testID: string;
}) {
  const tr = localization.tr;
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const scrollX = useRef(new Animated.Value(0)).current;
  const scroller = useRef<ScrollView>(null);
  const reported = useRef({ page, onPageChanged });
  reported.current.onPageChanged = onPageChanged;

  const showPage = (index: number) => {
    if (index === reported.current.page) return;
    reported.current.page = index;
    setPage(index);
    reported.current.onPageChanged?.(index);
  };

  // A record that lost photos in an edit keeps the last page that still exists.
  const lastPage = photos.length - 1;
  useEffect(() => {
    if (page > lastPage) {
      showPage(lastPage);
      scroller.current?.scrollTo({ x: lastPage * width, animated: false });
    }
  });

  /**
   * The page a button or key turned to, while the pages glide there: the scroll positions on
   * the way still show the page left, which must not take the dots back.
   */
  const turning = useRef<number | null>(null);
  const glide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(glide.current), []);

  const turnTo = (index: number) => {
    const target = Math.max(0, Math.min(lastPage, index));
    if (target === reported.current.page) return;
    turning.current = target;
    // A browser may drop the glide's last scroll event, so the turn also ends by time.
    clearTimeout(glide.current);
    glide.current = setTimeout(() => {
      turning.current = null;
    }, glideMilliseconds);
    scroller.current?.scrollTo({ x: target * width, animated: true });
    showPage(target);
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: !onWeb,
    listener: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const shown = Math.max(
        0,
        Math.min(lastPage, Math.round(nativeEvent.contentOffset.x / width)),
      );
      if (turning.current !== null) {
        if (Math.abs(nativeEvent.contentOffset.x - turning.current * width) > 1) return;
        turning.current = null;
      }
      showPage(shown);
    },
  });

  const keyboard = onWeb
    ? {
        focusable: true,
        onKeyDown: (event: { key: string; preventDefault: () => void }) => {
          if (event.key === "ArrowRight") turnTo(page + 1);
          else if (event.key === "ArrowLeft") turnTo(page - 1);
          else return;
          event.preventDefault();
        },
      }
    : {};

  return (
    <View testID={testID}>
      <View
        style={styles.frame}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        <Animated.ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // A finger that takes over a glide decides the page again.
          onScrollBeginDrag={() => {
            turning.current = null;
          }}
          accessibilityLabel={`${tr.photo} ${page + 1}/${photos.length}`}
          {...keyboard}
          testID={`${testID}-pages`}
        >
          {photos.map((url, index) => {
            const around = [(index - 1) * width, index * width, (index + 1) * width];
            const scale =
              width > 0
                ? scrollX.interpolate({
                    inputRange: around,
                    outputRange: [sidePageScale, 1, sidePageScale],
                    extrapolate: "clamp",
                  })
                : 1;
            return (
              <Animated.View
                key={`${index}-${url}`}
                style={[styles.page, { width, transform: [{ scale }] }]}
                testID={`${testID}-page-${index}`}
              >
                <ImageView
                  url={url}
                  style={styles.photo}
                  fit="contain"
                  accessibilityLabel={`${tr.photo} ${index + 1}`}
                />
              </Animated.View>
            );
          })}
        </Animated.ScrollView>
        {onWeb && page > 0 ? (
          <TurnButton
            icon="chevron-left"
            label={tr.previousPhoto}
            onPress={() => turnTo(page - 1)}
            side="left"
            testID={`${testID}-previous`}
          />
        ) : null}
        {onWeb && page < lastPage ? (
          <TurnButton
            icon="chevron-right"
            label={tr.nextPhoto}
            onPress={() => turnTo(page + 1)}
            side="right"
            testID={`${testID}-next`}
          />
        ) : null}
      </View>
      <PageDots count={photos.length} page={page} testID={`${testID}-dots`} />
    </View>
  );
}

function TurnButton({
  icon,
  label,
  onPress,
  side,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  side: "left" | "right";
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.turn, side === "left" ? styles.turnLeft : styles.turnRight]}>
      <IconButton
        icon={icon}
        size={28}
        mode="contained"
        containerColor={theme.colors.surface}
        iconColor={theme.colors.primary}
        style={styles.turnButton}
        onPress={onPress}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/** One dot per photo; the highlighted dot slides to the page in view. */
function PageDots({ count, page, testID }: { count: number; page: number; testID: string }) {
  const theme = useTheme();
  const offset = useRef(new Animated.Value(page * (dotSize + dotGap))).current;
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: page * (dotSize + dotGap),
      duration: dotSlideMilliseconds,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: !onWeb,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, page]);

  return (
    <View
      style={styles.dotsRow}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View>
        <View style={styles.dots}>
          {Array.from({ length: count }, (_, index) => (
            <View
              key={index}
              style={[styles.dot, { backgroundColor: theme.colors.secondary }]}
              testID={`${testID}-${index}`}
            />
          ))}
        </View>
        <Animated.View
          style={[
            styles.dot,
            styles.activeDot,
            { backgroundColor: theme.colors.primary, transform: [{ translateX: offset }] },
          ]}
          testID={`${testID}-active`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: "100%", height: carouselHeight },
  frame: { height: carouselHeight },
  page: { height: carouselHeight },
  photo: { width: "100%", height: "100%" },
  turn: { position: "absolute", top: 0, bottom: 0, justifyContent: "center" },
  turnLeft: { left: 4 },
  turnRight: { right: 4 },
  // At least 44 points across, the smallest comfortable touch target.
  turnButton: { width: 48, height: 48, borderRadius: 24, opacity: 0.9 },
  dotsRow: { alignItems: "center", paddingVertical: 12 },
  dots: { flexDirection: "row", gap: dotGap },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
  activeDot: { position: "absolute", left: 0, top: 0 },
});
