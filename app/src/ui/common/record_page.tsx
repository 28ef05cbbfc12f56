import { useEffect, useState, type ReactElement } from "react";
import { Platform, StyleSheet, View } from "react-native";

import type { ApiResponse } from "../../models/api/api_response";
import { showAlertDialog } from "../../utils/dialogs";
import { BackTitleBar } from "./back_title_bar";
import { LoadingView } from "./loading_view";
import { useMountEffect } from "./mount_effect";

export interface RecordPageProps<T> {
  /** Asks the backend for the record. */
  load: () => Promise<ApiResponse<T>>;
  /** The page of the record, once it is there. */
  show: (record: T) => ReactElement;
  /** The browser tab's title once the record is there, when it names the record better. */
  titleOf?: (record: T) => string | null;
  testID?: string;
}

function isRecord<T>(data: unknown): data is T {
  return typeof data === "object" && data !== null && !Array.isArray(data);
}

/**
 * A record's page opened from its address alone (a reload, a typed or shared address): it
 * fetches the record by id, then shows the record's own page. A failure (an unknown id, one the
 * person may not see) is shown in an alert, over an empty page whose back arrow leads home.
 */
export function RecordPage<T>({ load, show, titleOf, testID }: RecordPageProps<T>) {
  const [record, setRecord] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);

  useMountEffect(() => {
    let shown = true;
    void load().then((response) => {
      if (!shown) return;
      setLoading(false);
      if (response.isSuccess && isRecord<T>(response.data)) setRecord(response.data);
      // A success without a record has no message to show: the page stays empty.
      else if (response.message) showAlertDialog(response.message);
    });
    return () => {
      shown = false;
    };
  });

  const title = record === null ? null : titleOf?.(record);
  useEffect(() => {
    if (title && Platform.OS === "web") document.title = `${title} · Quillora`;
  }, [title]);

  if (record !== null) return show(record);
  return (
    <View style={styles.page} testID={testID}>
      <BackTitleBar title="" />
      <LoadingView isLoading={loading}>
        <View style={styles.page} />
      </LoadingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
