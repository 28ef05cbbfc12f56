import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { HelperText, Text, useTheme } from "react-native-paper";

import { localization } from "../../localization/localization";
import { dataList, type ApiResponse } from "../../models/api/api_response";
import { isNonEmpty, type NonEmptyList } from "../../utils/lists";
import { useFormField } from "./form";
import { SearchListDialog } from "./search_list_dialog";

/** What the owner may ask of a drop-down after it reported itself through `onStateReady`. */
export interface SearchDropDownState {
  /** Loads the items afresh and selects `pickInitial` of them. */
  _loadList(): Promise<void>;
}

export interface SearchDropDownProps<T> {
  hint?: string;
  /** The items at once (countries). */
  listProvider?: () => readonly T[];
  /** Fetches the items (cities); a failed answer keeps the items and selection shown. */
  listLoader?: () => Promise<ApiResponse<T>>;
  /** The item to select in a freshly loaded list; none leaves the hint shown. */
  pickInitial: (list: NonEmptyList<T>) => T | null;
  labelOf?: (item: T) => string;
  onSelected?: (item: T | null) => void;
  matches?: (item: T, typed: string) => boolean;
  onStateReady?: (state: SearchDropDownState) => void;
  /**
   * The item shown, when the owner holds the selection (a filter kept in a state container):
   * the field then always shows it, whatever was picked or loaded before it changed.
   */
  selected?: T | null;
  validator?: (selection: T | null) => string | null | undefined;
  testID?: string;
}

/** A searchable drop-down over a list that is handed over or fetched. */
export function SearchDropDown<T>(props: SearchDropDownProps<T>) {
  const theme = useTheme();
  const [items, setItems] = useState<readonly T[]>([]);
  const [picked, setSelection] = useState<T | null>(null);
  const selection = props.selected !== undefined ? props.selected : picked;
  const [picking, setPicking] = useState(false);
  const latest = useRef({ props, selection });
  latest.current = { props, selection };
  const mounted = useRef(true);

  const { error } = useFormField(() => latest.current.props.validator?.(latest.current.selection));

  const state = useRef<SearchDropDownState>({
    async _loadList() {
      const { listProvider, listLoader } = latest.current.props;
      let fresh: readonly T[] = [];
      if (listProvider) {
        fresh = listProvider();
      } else if (listLoader) {
        const response = await listLoader();
        if (!response.isSuccess) {
          console.debug(response.message);
          return;
        }
        fresh = dataList(response.data);
      }
      if (!mounted.current) return;
      const { pickInitial, onSelected } = latest.current.props;
      const picked = isNonEmpty(fresh) ? pickInitial(fresh) : null;
      latest.current = { ...latest.current, selection: picked };
      setItems(fresh);
      setSelection(picked);
      onSelected?.(picked);
    },
  }).current;

  useEffect(() => {
    mounted.current = true;
    latest.current.props.onStateReady?.(state);
    void state._loadList();
    return () => {
      mounted.current = false;
    };
  }, [state]);

  const labelOf = props.labelOf ?? (() => "");
  const shown = selection === null ? null : labelOf(selection);
  return (
    <View testID={props.testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ?? props.hint ?? ""}
        onPress={() => setPicking(true)}
        style={[styles.field, { borderColor: error ? theme.colors.primary : theme.colors.outline }]}
      >
        <Text
          numberOfLines={1}
          style={[
            theme.fonts.titleMedium,
            { color: shown === null ? theme.colors.secondary : "black" },
          ]}
        >
          {shown ?? props.hint ?? ""}
        </Text>
        <Text style={{ color: theme.colors.primary }}>▾</Text>
      </Pressable>
      {error ? (
        <HelperText type="error" visible style={theme.fonts.titleSmall}>
          {error}
        </HelperText>
      ) : null}
      <SearchListDialog<T>
        visible={picking}
        searchHint={localization.tr.searchHint}
        items={items}
        keyOf={(item, index) => `${index}:${labelOf(item)}`}
        matches={props.matches}
        renderItem={(item) => <Text style={theme.fonts.titleMedium}>{labelOf(item)}</Text>}
        onPick={(item) => {
          setPicking(false);
          latest.current = { ...latest.current, selection: item };
          setSelection(item);
          props.onSelected?.(item);
        }}
        onDismiss={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 30,
    paddingHorizontal: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: "white",
  },
});
