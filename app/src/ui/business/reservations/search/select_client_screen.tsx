import { FlatList, StyleSheet, View } from "react-native";
import { FAB } from "react-native-paper";

import noClients from "../../../../../assets/images/no_clients.png";
import {
  readClientBloc,
  watchClientBloc,
} from "../../../../bloc/business/client/client_bloc_access";
import { SearchClientsEvent } from "../../../../bloc/business/client/client_event";
import { componentStyles } from "../../../../constants/theme";
import { localization } from "../../../../localization/localization";
import { popNav, pushNav } from "../../../../navigation/app_navigation";
import { EnterHereLink } from "../../../common/enter_here_link";
import { SearchBar } from "../../../common/search_bar";
import { useTextController } from "../../../common/text_controller";
import { BackTitleBar } from "../../../user/back_title_bar";
import { AddEditClientScreen } from "../../client/add_edit_client_screen";
import { EmptyPictureView } from "../../company/empty_picture_view";
import { ClientView } from "./view/client_view";

const openNewClient = () => void pushNav(<AddEditClientScreen />);

/** Picks one of the clients loaded so far, searched as on the clients tab; pops with it. */
export function SelectClientScreen() {
  const tr = localization.tr;
  const { state } = watchClientBloc();
  // Shares the clients tab's search, so the keyword typed there shows here.
  const keyword = useTextController(state.keyword);
  return (
    <View style={styles.page} testID="select-client-screen">
      <BackTitleBar title={tr.selectClient} />
      <View style={styles.body}>
        <SearchBar
          label={tr.searchClient}
          controller={keyword}
          onSearch={(typed) => void readClientBloc().add(new SearchClientsEvent(typed))}
          testID="select-client-search"
        />
        {state.clients.length === 0 ? (
          <View style={styles.centre}>
            <EmptyPictureView
              picture={noClients}
              text={tr.noClientsRegistered}
              testID="select-client-empty"
            >
              <EnterHereLink onPress={openNewClient} testID="select-client-enter-here" />
            </EmptyPictureView>
          </View>
        ) : (
          <FlatList
            data={state.clients}
            keyExtractor={(client, index) => client.id ?? String(index)}
            ItemSeparatorComponent={Gap}
            renderItem={({ item, index }) => (
              <ClientView
                client={item}
                onTap={(client) => popNav(client)}
                testID={`select-client-${index}`}
              />
            )}
          />
        )}
      </View>
      <View style={styles.fab}>
        <FAB
          icon="plus"
          color={componentStyles.floatingActionButton.foregroundColor}
          style={{ backgroundColor: componentStyles.floatingActionButton.backgroundColor }}
          onPress={openNewClient}
          accessibilityLabel={tr.addClient}
          testID="select-client-add"
        />
      </View>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  gap: { height: 20 },
  fab: { position: "absolute", right: 16, bottom: 16 },
});
