import { Image } from "expo-image";
import { useEffect, useState } from "react";
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { Icon, useTheme } from "react-native-paper";

import { localization } from "../../localization/localization";

import appLogo from "../../../assets/images/QlLogo.png";

export interface ImageViewProps {
  /** The stored photo's address; none shows the app logo. */
  url: string | null | undefined;
  /** Loads the backend's small rendition, for grid and list tiles. */
  small?: boolean;
  /** The caller sizes and clips the view; it sets no size or fit of its own. */
  style?: StyleProp<ViewStyle>;
  /** What the photo shows; without one it is decoration beside its record's own texts. */
  accessibilityLabel?: string;
  /** "contain" shows the whole photo (a garment from top to hem); tiles fill and crop. */
  fit?: "cover" | "contain";
  testID?: string;
}

/** The address of a photo's grid-tile rendition. */
export function smallRenditionUrl(url: string): string {
  return `${url}${url.includes("?") ? "&" : "?"}size=small`;
}

type LoadPhase = "loading" | "shown" | "failed";

/**
 * 50 across where the platform takes a number (iOS knows only its two sizes). The platform's
 * spinner turns without the JavaScript thread, which a grid showing dozens of them at once
 * while scrolling needs.
 */
const spinnerSize = Platform.OS === "ios" ? "large" : 50;

/** How long a photo may take before its spinner shows. */
const spinnerDelayMilliseconds = 300;

/**
 * One stored photo through the on-device cache (memory and disk on phones, the browser's cache
 * on the web): a spinner while it loads, an error icon when it cannot be loaded.
 */
export function ImageView({
  url,
  small = false,
  style,
  accessibilityLabel = "",
  fit = "cover",
  testID,
}: ImageViewProps) {
  if (!url) {
    return (
      <View style={[styles.box, style]} testID={testID ? `${testID}-logo` : "image-view-logo"}>
        <Image
          source={appLogo}
          style={styles.fill}
          contentFit="contain"
          accessibilityLabel={accessibilityLabel}
        />
      </View>
    );
  }
  const address = small ? smallRenditionUrl(url) : url;
  // A new address starts a new load, with its own spinner.
  return (
    <CachedPhoto
      key={address}
      address={address}
      style={style}
      accessibilityLabel={accessibilityLabel}
      fit={fit}
      testID={testID}
    />
  );
}

function CachedPhoto({
  address,
  style,
  accessibilityLabel,
  fit,
  testID,
}: {
  address: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  fit: "cover" | "contain";
  testID?: string;
}) {
  const theme = useTheme();
  const [phase, setPhase] = useState<LoadPhase>("loading");
  // A photo that comes at once (from the cache, or one scrolled past) never shows the spinner.
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), spinnerDelayMilliseconds);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase === "failed" ? (
        // A photo that cannot be shown still tells what it would have shown.
        <View
          style={styles.centre}
          accessible={Boolean(accessibilityLabel)}
          role={accessibilityLabel ? "img" : undefined}
          accessibilityLabel={accessibilityLabel || undefined}
          testID={testID ? `${testID}-error` : "image-view-error"}
        >
          <Icon source="image-broken-variant" size={32} color={theme.colors.secondary} />
        </View>
      ) : (
        <Image
          source={{ uri: address }}
          cachePolicy="memory-disk"
          contentFit={fit}
          style={styles.fill}
          accessibilityLabel={accessibilityLabel}
          onLoad={() => setPhase("shown")}
          onError={() => setPhase("failed")}
        />
      )}
      {phase === "loading" && slow ? (
        <View
          style={[styles.centre, styles.passTouches]}
          testID={testID ? `${testID}-loading` : "image-view-loading"}
        >
          <ActivityIndicator
            size={spinnerSize}
            color={theme.colors.primary}
            accessibilityLabel={localization.tr.loading}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  passTouches: { pointerEvents: "none" },
});
