import * as ImagePicker from "expo-image-picker";
import { useRef, useState } from "react";
import { Image as NativeImage, Pressable, StyleSheet, View } from "react-native";
import { IconButton, Text, useTheme } from "react-native-paper";

import uploadPhoto from "../../../assets/images/upload_photo.png";
import { fontFamilies } from "../../constants/theme";
import { localization } from "../../localization/localization";
import type { LocalImageFile } from "../../models/api/api_body";
import { showAlertDialog } from "../../utils/dialogs";
import { preparePhoto } from "../../utils/photo_preparation";
import { LoadingDots } from "./loading_dots";

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** One entry of a form's photo list: a stored photo (an address) or one picked on the device. */
export class UploadItem {
  private constructor(
    readonly url: string | null,
    readonly file: LocalImageFile | null,
  ) {}

  static fromHttp(url: string): UploadItem {
    return new UploadItem(url, null);
  }

  static fromFile(file: LocalImageFile): UploadItem {
    return new UploadItem(null, file);
  }

  /** The last path segment of the entry's file, else of its address. */
  getFileName(): string {
    if (this.file) return this.file.name || lastSegment(this.file.uri);
    return this.url === null ? "" : lastSegment(this.url);
  }

  /**
   * The entry's caption: a picked photo's file name; a stored photo's place among the stored
   * ones ("Photo 1", "Photo 2"), since its storage name means nothing to people.
   */
  caption(items: readonly UploadItem[]): string {
    if (this.url === null) return this.getFileName();
    const stored = items.filter((item) => item.url !== null);
    return localization.tr.photoNumber(stored.indexOf(this) + 1);
  }

  /** The same file and the same address; two absent ones count as equal. */
  equal(other: UploadItem): boolean {
    return (this.file?.uri ?? null) === (other.file?.uri ?? null) && this.url === other.url;
  }
}

export interface MultiUploadViewProps {
  /** The stored photos the record has when the form opens. */
  images: readonly string[];
  /** Gets the addresses of the stored photos still listed, after every change. */
  onImagesChanged: (urls: string[]) => void;
  /** Gets the picked photos listed, after every change. */
  onFilesChanged: (files: LocalImageFile[]) => void;
  testID?: string;
}

const tileHeight = 144;

/**
 * The photo list of the client and clothing forms: an upload tile that adds one photo from the
 * gallery (the browser's file chooser on the web), then one tile per photo with its name and a
 * remove button. Its list is built once from `images`; it reports complete lists, never deltas.
 */
export function MultiUploadView({
  images,
  onImagesChanged,
  onFilesChanged,
  testID = "multi-upload",
}: MultiUploadViewProps) {
  const tr = localization.tr;
  const theme = useTheme();
  const [items, setItems] = useState(() => images.map((url) => UploadItem.fromHttp(url)));
  const [preparing, setPreparing] = useState(false);
  const latest = useRef(items);
  // A pick ends after its tap's render: it reports to the form's current callbacks.
  const listeners = useRef({ onImagesChanged, onFilesChanged });
  listeners.current = { onImagesChanged, onFilesChanged };

  const report = (next: UploadItem[]) => {
    latest.current = next;
    setItems(next);
    listeners.current.onImagesChanged(
      next.flatMap((item) => (item.url === null ? [] : [item.url])),
    );
    listeners.current.onFilesChanged(
      next.flatMap((item) => (item.file === null ? [] : [item.file])),
    );
  };

  const onClickUpload = async () => {
    const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ["images"] });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return;
    setPreparing(true);
    try {
      const file = await preparePhoto(asset);
      report([...latest.current, UploadItem.fromFile(file)]);
    } catch (error) {
      console.warn(error);
      showAlertDialog(tr.photoNotPrepared);
    } finally {
      setPreparing(false);
    }
  };

  const onRemove = (removed: UploadItem) => {
    report(latest.current.filter((item) => !item.equal(removed)));
  };

  return (
    <View style={styles.column} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr.uploadImages}
        disabled={preparing}
        onPress={() => void onClickUpload()}
        style={[styles.tile, styles.uploadTile, { borderColor: theme.colors.outline }]}
        testID={`${testID}-add`}
      >
        {preparing ? (
          <LoadingDots size={50} />
        ) : (
          // The tile's label says what it does; the picture is decoration.
          <View aria-hidden>
            <NativeImage source={uploadPhoto} style={styles.uploadPicture} />
          </View>
        )}
        <Text style={[theme.fonts.titleMedium, { color: theme.colors.secondary }]}>
          {tr.uploadImages}
        </Text>
      </Pressable>
      {items.map((item, index) => (
        <PhotoTile
          key={`${index}-${item.url ?? item.file?.uri}`}
          item={item}
          caption={item.caption(items)}
          onRemove={() => onRemove(item)}
          testID={`${testID}-item-${index}`}
        />
      ))}
    </View>
  );
}

/** A listed photo, read directly from its address or file: the form loads it once. */
function PhotoTile({
  item,
  caption,
  onRemove,
  testID,
}: {
  item: UploadItem;
  caption: string;
  onRemove: () => void;
  testID: string;
}) {
  const tr = localization.tr;
  const theme = useTheme();
  const uri = item.file?.uri ?? item.url ?? "";
  const name = caption;
  return (
    <View style={[styles.tile, { borderColor: theme.colors.outline }]} testID={testID}>
      <NativeImage
        source={{ uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={name}
      />
      <View style={[styles.caption, { backgroundColor: `${theme.colors.background}80` }]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.fonts.titleMedium, styles.captionText]}
          testID={`${testID}-name`}
        >
          {name}
        </Text>
        <IconButton
          icon="close"
          size={24}
          iconColor={theme.colors.onBackground}
          style={styles.remove}
          onPress={onRemove}
          accessibilityLabel={`${tr.removePhoto} ${name}`}
          testID={`${testID}-remove`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  tile: {
    height: tileHeight,
    borderRadius: 12,
    borderWidth: 1,
    overflow: "hidden",
  },
  uploadTile: { alignItems: "center", justifyContent: "center", gap: 8 },
  uploadPicture: { width: 64, height: 64 },
  caption: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 12,
  },
  captionText: { flex: 1, textAlign: "right", fontFamily: fontFamilies.bold, fontWeight: "700" },
  // At least 44 points across, the smallest comfortable touch target.
  remove: { width: 44, height: 44, margin: 0 },
});
