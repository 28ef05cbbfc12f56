/*
 * Collects catalogue filters in a modal sheet and returns them as the result of a promise. A
 * screen calls the hook, renders the `element` it gives and awaits `open`, which stores the
 * starting values together with the promise's resolver; that stored object is what makes the form
 * appear. The form edits its own copies, so nothing reaches the screen until the done button
 * builds a result from them. Finishing and dismissing both settle the promise and clear the stored
 * object, one with filters, the other with undefined.
 */
import { useEffect, useRef, useState } from "react";
import { Platform, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Divider, Modal, Portal, Text, TextInput, useTheme } from "react-native-paper";

import { humanDateFormatter } from "../../converters/date_formatters";
import { localization } from "../../localization/localization";
import { ClothingGender } from "../../models/clothing/clothing_gender";
import { ClothingSize } from "../../models/clothing/clothing_size";
import { ClothingType } from "../../models/clothing/clothing_type";
import {
  CatalogFilter,
  catalogSorts,
  type CatalogSort,
  type DaySpan,
} from "../../models/search/catalog_filter";
import { selectDate } from "../../utils/date_picker_utils";
import { ChoiceChip, chipShape } from "../common/choice_chip";
import { MElButton } from "../common/m_el_button";
import { useModalOpening } from "../common/modal_opening";
import { MyTextButton } from "../common/my_text_button";

/** What the sheet closes with: the types, the genders, then sizes, free days, price and order. */
export type SearchFilters = [readonly ClothingType[], readonly ClothingGender[], CatalogFilter];

export interface SearchFiltersViewProps {
  /** The types on when the sheet opens. */
  types: readonly ClothingType[];
  /** The genders on when the sheet opens; none hides the gender part. */
  genders: readonly ClothingGender[] | null;
  /** Sizes, free days, price and order when the sheet opens. */
  filter?: CatalogFilter;
  onDone: (filters: SearchFilters) => void;
}

/**
 * These two serve as `nameOf` for the toggle groups: model values carry a `name`, while sizes and
 * orders are plain strings.
 */
const nameOf = (value: { name: string }) => value.name;
const sameText = (text: string) => text;

/** A typed amount: a comma counts as the decimal point; anything else is no bound. */
function amountOf(typed: string): number | null {
  // "12,50" becomes "12.50" and gives 12.5. Only the first comma is replaced, so "1,234,5" turns
  // into "1.234,5" and fails the pattern, as do signs, "5." and ".5". The pattern also keeps an
  // empty field from becoming 0, which is what `Number("")` returns.
  const text = typed.trim().replace(",", ".");
  if (!/^[0-9]+(\.[0-9]+)?$/.test(text)) return null;
  return Number(text);
}

/**
 * The way back from an amount to a field's text: null gives an empty field, 12.5 gives "12.5".
 */
const amountText = (amount: number | null) => (amount === null ? "" : String(amount));

/**
 * The filter sheet's content: clothing types and, on a shop page, genders; then the item's
 * size, the days it must be free on, a price range and the order, and a way to clear them all.
 */
export function SearchFiltersView({
  types,
  genders,
  filter = CatalogFilter.none,
  onDone,
}: SearchFiltersViewProps) {
  const theme = useTheme();
  const tr = localization.tr;
  // The props only seed the state, so a later change to them doesn't reach an open form. The hook
  // removes the form when the sheet closes, and the next opening mounts a new one with fresh
  // values.
  const [_types, setTypes] = useState<readonly ClothingType[]>(types);
  const [_genders, setGenders] = useState<readonly ClothingGender[] | null>(genders);
  const [sizes, setSizes] = useState<readonly string[]>(filter.sizes);
  const [freeDays, setFreeDays] = useState<DaySpan | null>(filter.freeDays);
  // Prices stay as typed text until the form is done; converting on each key press would lose a
  // half-typed amount such as "12,".
  const [priceMin, setPriceMin] = useState(amountText(filter.priceMin));
  const [priceMax, setPriceMax] = useState(amountText(filter.priceMax));
  const [sort, setSort] = useState<CatalogSort>(filter.sort);
  // The sizes on offer follow the chosen types, and with no type chosen they cover all types. A
  // chosen size that drops out of the labels stays in `sizes` until another size is toggled, so
  // turning its type back on before then shows it chosen again.
  const sizeLabels = ClothingSize.labelsOfTypes(_types.length > 0 ? _types : ClothingType.values);
  const sortLabels: Record<CatalogSort, string> = {
    newest: tr.sortNewest,
    priceUp: tr.sortPriceUp,
    priceDown: tr.sortPriceDown,
  };

  const pickDay = async (which: keyof DaySpan) => {
    // The picker opens on the day being changed, or on today while no span is set.
    const initial = freeDays?.[which] ?? freeDays?.first ?? new Date();
    const day = await selectDate([], true, initial);
    // Leaving the picker without a day keeps the span as it was.
    if (!day) return;
    // The updater form works on the span as it is when the picker closes, not as it was when the
    // picker opened.
    setFreeDays((current) => {
      // With no span yet, picking June 5 for either end makes both ends June 5. From June 3 to 5,
      // a first day of June 8 gives June 8 to 8, and a last day of June 1 gives June 1 to 1.
      const first = which === "first" ? day : (current?.first ?? day);
      const last = which === "last" ? day : (current?.last ?? day);
      // A first day after the last moves the last along, and the other way round.
      return which === "first"
        ? { first, last: last < first ? first : last }
        : { first: first > last ? last : first, last };
    });
  };

  // Resets only the form's fields; the sheet stays open, and the screen sees the change once done
  // is pressed.
  const clear = () => {
    setTypes(ClothingType.values);
    // Null has to stay null, or a sheet opened without genders would suddenly show the gender
    // part.
    if (_genders !== null) setGenders(ClothingGender.values);
    setSizes([]);
    setFreeDays(null);
    setPriceMin("");
    setPriceMax("");
    setSort("newest");
  };

  // An empty choice stands for every value; sizes of types no longer chosen are dropped.
  const _done = () => {
    let min = amountOf(priceMin);
    let max = amountOf(priceMax);
    // Bounds typed the wrong way round are swapped, so 50 to 20 is reported as 20 to 50. With one
    // side open there is nothing to compare.
    if (min !== null && max !== null && min > max) [min, max] = [max, min];
    // A sheet opened without genders reports all of them, so the caller gets a full list in either
    // case.
    onDone([
      _types.length > 0 ? _types : ClothingType.values,
      _genders && _genders.length > 0 ? _genders : ClothingGender.values,
      new CatalogFilter({
        sizes: sizes.filter((size) => sizeLabels.includes(size)),
        freeDays,
        priceMin: min,
        priceMax: max,
        sort,
      }),
    ]);
  };

  const dayText = (day: Date | undefined) =>
    day ? humanDateFormatter.format(day) : tr.filterAnyDay;
  const heading = [theme.fonts.titleLarge, styles.bold];

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.body} testID="search-filters">
      <Text style={[theme.fonts.headlineSmall, styles.bold]}>{tr.filter}</Text>
      <Divider />
      <Text style={heading}>{tr.filterType}</Text>
      <ToggleGroup
        values={ClothingType.values}
        nameOf={nameOf}
        chosen={_types}
        onChange={setTypes}
        focusFirst
        testID="filter-type"
      />
      {_genders !== null ? (
        <>
          <Divider />
          <Text style={heading}>{tr.filterGender}</Text>
          <ToggleGroup
            values={ClothingGender.values}
            nameOf={nameOf}
            chosen={_genders}
            onChange={setGenders}
            testID="filter-gender"
          />
        </>
      ) : null}
      <Divider />
      <Text style={heading}>{tr.filterSize}</Text>
      <ToggleGroup
        values={sizeLabels}
        nameOf={sameText}
        chosen={sizes}
        onChange={setSizes}
        testID="filter-size"
      />
      <Divider />
      <Text style={heading}>{tr.filterFreeOn}</Text>
      <View style={styles.group}>
        <DayButton
          label={`${tr.filterFreeFrom}: ${dayText(freeDays?.first)}`}
          onPress={() => void pickDay("first")}
          testID="filter-free-from"
        />
        <DayButton
          label={`${tr.filterFreeTo}: ${dayText(freeDays?.last)}`}
          onPress={() => void pickDay("last")}
          testID="filter-free-to"
        />
      </View>
      <Divider />
      <Text style={heading}>{tr.filterPrice}</Text>
      <View style={styles.group}>
        <TextInput
          mode="outlined"
          label={tr.filterPriceMin}
          accessibilityLabel={`${tr.filterPrice}: ${tr.filterPriceMin}`}
          value={priceMin}
          onChangeText={setPriceMin}
          keyboardType="decimal-pad"
          style={styles.price}
          testID="filter-price-min"
        />
        <TextInput
          mode="outlined"
          label={tr.filterPriceMax}
          accessibilityLabel={`${tr.filterPrice}: ${tr.filterPriceMax}`}
          value={priceMax}
          onChangeText={setPriceMax}
          keyboardType="decimal-pad"
          style={styles.price}
          testID="filter-price-max"
        />
      </View>
      <Divider />
      <Text style={heading}>{tr.filterSort}</Text>
      <ToggleGroup
        values={catalogSorts}
        nameOf={sameText}
        labelOf={(value) => sortLabels[value]}
        chosen={[sort]}
        onChange={(chosen) => setSort(chosen[0] ?? sort)}
        single
        testID="filter-sort"
      />
      <View style={styles.actions}>
        <MyTextButton label={tr.clearFilters} onTap={clear} testID="filter-clear" />
      </View>
      <MElButton label={tr.filterDone} onTap={_done} testID="filter-done" />
    </ScrollView>
  );
}

/**
 * Shaped like a chip, but a plain button with no on or off state. The label includes the chosen
 * day and is also the accessible name, so a screen reader speaks the current value.
 */
function DayButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[chipShape.chip, { borderColor: theme.colors.primary }]}
      testID={testID}
    >
      <Text style={[theme.fonts.titleMedium, styles.dark]}>{label}</Text>
    </Pressable>
  );
}

/** Toggle buttons; several may be on, or exactly one when `single`. */
function ToggleGroup<E>({
  values,
  nameOf,
  labelOf = nameOf,
  chosen,
  onChange,
  single = false,
  focusFirst = false,
  testID,
}: {
  values: readonly E[];
  /** The value's name in test ids, also its label unless `labelOf` gives one. */
  nameOf: (value: E) => string;
  labelOf?: (value: E) => string;
  /**
   * The group keeps no choice of its own: a tap shows only after the parent passes a new `chosen`.
   */
  chosen: readonly E[];
  /**
   * Receives the whole new choice rather than the value tapped.
   */
  onChange: (chosen: E[]) => void;
  single?: boolean;
  focusFirst?: boolean;
  testID: string;
}) {
  // Attached to the chip at index 0 and stays null when `values` is empty, hence the optional call
  // below.
  const first = useRef<View>(null);
  useEffect(() => {
    if (focusFirst && Platform.OS === "web") first.current?.focus();
  }, [focusFirst]);

  return (
    <View style={styles.group} testID={testID}>
      {values.map((value, index) => {
        // `includes` compares objects by identity, so `chosen` must hold the same instances as
        // `values`. With S, M and L offered and S and L on, a tap on M reports S, M, L in the
        // order of `values`, and another tap reports S, L. When `single`, a tap reports just that
        // value, so the one already on can't be turned off.
        const on = chosen.includes(value);
        return (
          <ChoiceChip
            key={nameOf(value)}
            chipRef={index === 0 ? first : undefined}
            label={labelOf(value)}
            chosen={on}
            role={single ? "radio" : "checkbox"}
            onPress={() =>
              onChange(
                single ? [value] : values.filter((v) => (v === value ? !on : chosen.includes(v))),
              )
            }
            testID={`${testID}-${nameOf(value)}`}
          />
        );
      })}
    </View>
  );
}

/**
 * One request to show the sheet; the hook's state is null while no sheet is open.
 */
interface OpenSheet {
  types: readonly ClothingType[];
  genders: readonly ClothingGender[] | null;
  filter: CatalogFilter;
  /**
   * The resolver of the promise `open` returned. A promise settles once, so a second call has no
   * effect.
   */
  settle: (filters: SearchFilters | undefined) => void;
}

/**
 * The filter sheet of a screen: `open` shows it and resolves with the chosen filters, or with
 * nothing when it is dismissed (a tap beside it, the back button, Escape on the web).
 */
export function useSearchFiltersSheet() {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  // Shared by the done button and the modal's own dismissal. The caller must be answered on either
  // path, or its `await` would never finish.
  const close = (filters: SearchFilters | undefined) => {
    sheet?.settle(filters);
    setSheet(null);
  };

  // Runs again for each new `sheet`, so the key listener always holds the resolver of the request
  // on screen, and the cleanup removes it once the sheet closes.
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

  // The executor stores the resolver instead of calling it, so the promise stays pending until the
  // sheet is finished or dismissed.
  const open = (
    types: readonly ClothingType[],
    genders: readonly ClothingGender[] | null,
    filter: CatalogFilter = CatalogFilter.none,
  ) =>
    new Promise<SearchFilters | undefined>((settle) =>
      setSheet({ types, genders, filter, settle }),
    );
  // Supplies both the modal's key and its visibility; a changed key makes React mount the modal
  // anew.
  const opening = useModalOpening(sheet !== null);

  // The portal draws the sheet in the host above the screen, so the element's place in the
  // screen's own layout doesn't matter.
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
          <SearchFiltersView
            types={sheet.types}
            genders={sheet.genders}
            filter={sheet.filter}
            onDone={close}
          />
        ) : null}
      </Modal>
    </Portal>
  );
  // The screen has to render `element`; otherwise `open` shows nothing and its promise stays
  // pending.
  return { open, element };
}

/**
 * `sheetPlace` pushes the sheet to the bottom edge, which is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: "85%" },
  body: { padding: 20, gap: 14 },
  dark: { color: "black" },
  price: { flex: 1, minWidth: 120, backgroundColor: "white" },
  actions: { alignItems: "center" },
  bold: { fontWeight: "700" },
  group: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  sheetPlace: { justifyContent: "flex-end" },
  sheet: {
    backgroundColor: "white",
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
