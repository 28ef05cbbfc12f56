import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useRef, useState } from "react";
import { BackHandler, Platform } from "react-native";

type Dismiss = () => void;

/** The open overlays that close on the dismiss key, the newest last: only that one closes. */
const openOverlays: Dismiss[] = [];

function dismissNewest(): boolean {
  const newest = openOverlays[openOverlays.length - 1];
  if (!newest) return false;
  newest();
  return true;
}

function onWebKeyDown(event: KeyboardEvent): void {
  if (event.key === "Escape" && dismissNewest()) event.preventDefault();
}

/**
 * Whether the page the caller is drawn on is the one in front; true outside any page (the
 * dialogs laid over every page).
 */
function usePageInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setInFront(navigation.isFocused());
    const offFocus = navigation.addListener("focus", () => setInFront(true));
    const offBlur = navigation.addListener("blur", () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

/**
 * Closes an open overlay (drawer, dialog) with the platform's dismiss key: Android's back
 * button, or Escape in a browser. Of several open overlays only the newest closes, and an
 * overlay on a page with another page pushed over it does not listen until its page is in
 * front again, so the key goes to the page on top.
 */
export function useDismissKey(onDismiss: Dismiss, active = true): void {
  // Owners pass a new closure on every render; the listener reads the latest one.
  const latest = useRef(onDismiss);
  latest.current = onDismiss;
  const listening = usePageInFront() && active;
  useEffect(() => {
    if (!listening) return;
    const dismiss: Dismiss = () => latest.current();
    openOverlays.push(dismiss);
    if (openOverlays.length === 1 && Platform.OS === "web") {
      // Captured on its way down: a text field in the overlay stops keys from bubbling out of it.
      document.addEventListener("keydown", onWebKeyDown, true);
    }
    const backPress =
      Platform.OS === "android"
        ? BackHandler.addEventListener("hardwareBackPress", dismissNewest)
        : undefined;
    return () => {
      backPress?.remove();
      openOverlays.splice(openOverlays.indexOf(dismiss), 1);
      if (openOverlays.length === 0 && Platform.OS === "web") {
        document.removeEventListener("keydown", onWebKeyDown, true);
      }
    };
  }, [listening]);
}
