import type { ReactNode } from "react";
import { StyleSheet, View, type ImageSourcePropType } from "react-native";

import { EnterHereLink } from "../../../common/enter_here_link";
import { SearchBar } from "../../../common/search_bar";
import { useTextController } from "../../../common/text_controller";
import { BackTitleBar } from "../../../common/back_title_bar";
import { EmptyPictureView } from "../../company/empty_picture_view";
import { AddRecordFab } from "../../../common/add_record_fab";

export interface SelectRecordFrameProps {
  title: string;
  /** Starts every test id of the frame: `<testID>-screen`, `-search`, `-empty`, `-enter-here`, `-add`. */
  testID: string;
  searchLabel: string;
  /** The register's current keyword, shown in the search field. */
  keyword: string;
  onSearch: (keyword: string) => void;
  isEmpty: boolean;
  emptyPicture: ImageSourcePropType;
  emptyText: string;
  /** Opens the register's form for a new record (the empty text's link and the round button). */
  onAdd: () => void;
  addLabel: string;
  /** The list of records, shown while there are some. */
  children: ReactNode;
}

/** The reservation form's record pickers: a searchable register list with a button to add one. */
export function SelectRecordFrame(props: SelectRecordFrameProps) {
  const { testID, onAdd } = props;
  // Shares the register tab's search, so the keyword typed there shows here.
  const keyword = useTextController(props.keyword);
  return (
    <View style={styles.page} testID={`${testID}-screen`}>
      <BackTitleBar title={props.title} />
      <View style={styles.body}>
        <SearchBar
          label={props.searchLabel}
          controller={keyword}
          onSearch={props.onSearch}
          testID={`${testID}-search`}
        />
        {props.isEmpty ? (
          <View style={styles.centre}>
            <EmptyPictureView
              picture={props.emptyPicture}
              text={props.emptyText}
              testID={`${testID}-empty`}
            >
              <EnterHereLink onPress={onAdd} testID={`${testID}-enter-here`} />
            </EmptyPictureView>
          </View>
        ) : (
          props.children
        )}
      </View>
      <View style={styles.fab}>
        <AddRecordFab label={props.addLabel} onPress={onAdd} testID={`${testID}-add`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  fab: { position: "absolute", right: 16, bottom: 16 },
});
