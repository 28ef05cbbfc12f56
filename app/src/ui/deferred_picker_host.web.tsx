import { useEffect, useState, useSyncExternalStore, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { localization } from "../localization/localization";
import { showAlertDialog } from "../utils/dialogs";
import { pickerRequests } from "../utils/picker_requests";
import { LoadingDots } from "./common/loading_dots";
import { fetchedChunk } from "./common/chunks";

// The date and time dialogs (and their calendar library) are only needed once somebody picks a
// day: on the web they come in a chunk of their own, fetched when a picker is first asked for.
const pickerChunk = fetchedChunk(() => import("./common/picker_host"));

export function DeferredPickerHost() {
  const [Host, setHost] = useState<ComponentType | undefined>(
    () => pickerChunk.loaded()?.PickerHost,
  );
  const request = useSyncExternalStore(
    (listener) => pickerRequests.subscribe(listener),
    () => pickerRequests.current,
  );
  const waiting = !Host && request !== null;
  useEffect(() => {
    if (!waiting || !request) return;
    let mounted = true;
    pickerChunk.load().then(
      (module) => mounted && setHost(() => module.PickerHost),
      (error: unknown) => {
        console.warn(
          "Loading the date pickers failed:",
          error instanceof Error ? error.message : error,
        );
        // The caller gets no day, and the next ask fetches them again.
        if (!mounted) return;
        pickerRequests.close(request, undefined);
        showAlertDialog(localization.tr.pickerLoadFailed);
      },
    );
    return () => {
      mounted = false;
    };
  }, [waiting, request]);

  if (Host) return <Host />;
  return waiting ? (
    <View style={styles.overlay} testID="picker-loading">
      <LoadingDots />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
