import { useEffect, useRef, useState } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";
import { Divider, Modal, Portal, Text, useTheme } from "react-native-paper";

import { localization } from "../../localization/localization";
import { ClothingGender } from "../../models/clothing/clothing_gender";
import { ClothingType } from "../../models/clothing/clothing_type";
import type { WireEnum } from "../../models/api/wire_enum";
import { MElButton } from "../common/m_el_button";
import { useModalOpening } from "../common/modal_opening";

/** What the sheet closes with: the types, then the genders. */
export type SearchFilters = [readonly ClothingType[], readonly ClothingGender[]];

export interface SearchFiltersViewProps {
  /** The types on when the sheet opens. */
  types: readonly ClothingType[];
  /** The genders on when the sheet opens; none hides the gender part. */
  genders: readonly ClothingGender[] | null;
  onDone: (filters: SearchFilters) => void;
}

/** The filter sheet's content: clothing types and, on a shop page, genders. */
export function SearchFiltersView({ types, genders, onDone }: SearchFiltersViewProps) {
  const theme = useTheme();
  const tr = localization.tr;
  const [_types, setTypes] = useState<readonly ClothingType[]>(types);
  const [_genders, setGenders] = useState<readonly ClothingGender[] | null>(genders);

  // An empty choice stands for every value.
  const _done = () =>
    onDone([
      _types.length > 0 ? _types : ClothingType.values,
      _genders && _genders.length > 0 ? _genders : ClothingGender.values,
    ]);

  return (
    <View style={styles.body} testID="search-filters">
      <Text style={[theme.fonts.headlineSmall, styles.bold]}>{tr.filter}</Text>
      <Divider />
      <Text style={[theme.fonts.titleLarge, styles.bold]}>{tr.filterType}</Text>
      <ToggleGroup
        values={ClothingType.values}
        chosen={_types}
        onChange={setTypes}
        focusFirst
        testID="filter-type"
      />
      {_genders !== null ? (
        <>
          <Divider />
          <Text style={[theme.fonts.titleLarge, styles.bold]}>{tr.filterGender}</Text>
          <ToggleGroup
            values={ClothingGender.values}
            chosen={_genders}
            onChange={setGenders}
            testID="filter-gender"
          />
        </>
      ) : null}
      <MElButton label={tr.filterDone} onTap={_done} testID="filter-done" />
    </View>
  );
}

/** Toggle buttons labelled with their wire names; several may be on. */
function ToggleGroup<E extends WireEnum>({
  values,
  chosen,
  onChange,
  focusFirst = false,
  testID,
}: {
  values: readonly E[];
  chosen: readonly E[];
  onChange: (chosen: E[]) => void;
  focusFirst?: boolean;
  testID: string;
}) {
  const theme = useTheme();
  const first = useRef<View>(null);
  useEffect(() => {
    if (focusFirst && Platform.OS === "web") first.current?.focus();
  }, [focusFirst]);

  return (
    <View style={styles.group} testID={testID}>
      {values.map((value, index) => {
        const on = chosen.includes(value);
        return (
          <Pressable
            key={value.name}
            ref={index === 0 ? first : undefined}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            accessibilityLabel={value.name}
            onPress={() => onChange(values.filter((v) => (v === value ? !on : chosen.includes(v))))}
            style={[
              styles.toggle,
              { borderColor: theme.colors.primary },
              on ? { backgroundColor: theme.colors.primary } : null,
            ]}
            testID={`${testID}-${value.name}`}
          >
            <Text
              style={[theme.fonts.titleMedium, { color: on ? theme.colors.onPrimary : "black" }]}
            >
              {value.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface OpenSheet {
  types: readonly ClothingType[];
  genders: readonly ClothingGender[] | null;
  settle: (filters: SearchFilters | undefined) => void;
}

/**
 * The filter sheet of a screen: `open` shows it and resolves with the chosen filters, or with
 * nothing when it is dismissed (a tap beside it, the back button, Escape on the web).
 */
export function useSearchFiltersSheet() {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const close = (filters: SearchFilters | undefined) => {
    sheet?.settle(filters);
    setSheet(null);
  };

  useEffect(() => {
    if (!sheet || Platform.OS !== "web") return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      sheet.settle(undefined);
      setSheet(null);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [sheet]);

  const open = (types: readonly ClothingType[], genders: readonly ClothingGender[] | null) =>
    new Promise<SearchFilters | undefined>((settle) => setSheet({ types, genders, settle }));
  const opening = useModalOpening(sheet !== null);

  const element = (
    <Portal>
      <Modal
        key={opening.key}
        visible={opening.visible}
        onDismiss={() => close(undefined)}
        style={styles.sheetPlace}
        contentContainerStyle={styles.sheet}
      >
        {sheet ? (
          <SearchFiltersView types={sheet.types} genders={sheet.genders} onDone={close} />
        ) : null}
      </Modal>
    </Portal>
  );
  return { open, element };
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 14 },
  bold: { fontWeight: "700" },
  group: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  toggle: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  sheetPlace: { justifyContent: "flex-end" },
  sheet: {
    backgroundColor: "white",
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
