/*
 * Draws the client register from the client bloc's state and sends searches and requests for
 * further pages back to the bloc as events. The body shows the list when there are clients,
 * loading dots when there are none yet and a load is running, and otherwise a picture with a link
 * to the new client form. The floating button opens that same form.
 */
import { StyleSheet, View } from "react-native";

import noClients from "../../../../assets/images/no_clients.png";
import { readClientBloc, useClientBloc } from "../../../bloc/business/client/client_bloc_access";
import { LoadClientsEvent, SearchClientsEvent } from "../../../bloc/business/client/client_event";
import { pageSize } from "../../../bloc/base/pagination_state";
import { localization } from "../../../localization/localization";
import { openRoute } from "../../../navigation/app_navigation";
import { EnterHereLink } from "../../common/enter_here_link";
import { LoadMoreListView } from "../../common/load_more_list_view";
import { LoadingDots } from "../../common/loading_dots";
import { SearchBar } from "../../common/search_bar";
import { useTextController } from "../../common/text_controller";
import { EmptyPictureView } from "../company/empty_picture_view";
import { CompanyTabScreen } from "../home/company_tab_screen";
import { ClientView } from "./client_view";
import { AddRecordFab } from "../../common/add_record_fab";

/**
 * Needs nothing from the component, so it lives outside and stays the same function on every
 * render. The promise is dropped because no result of the form is used here.
 */
const openNewClient = () => void openRoute({ name: "newClient" });

/** The company home's clients tab: the client register, searched by keyword. */
export function ClientsScreen() {
  const { state } = useClientBloc();
  const tr = localization.tr;
  // A search made elsewhere (the reservation form's picker) is shown in the field.
  const keyword = useTextController(state.keyword);

  // The list is tested before `loading`, so clients already shown stay in place while a further
  // page loads. More can be loaded only if the last result filled a page: one client fewer than
  // `pageSize` means the end was reached. A client without an id is keyed by its index.
  const body = (
    <View style={styles.body}>
      <View style={styles.search}>
        <SearchBar
          label={tr.searchClient}
          controller={keyword}
          onSearch={(typed) => void readClientBloc().add(new SearchClientsEvent(typed))}
          testID="clients-search"
        />
      </View>
      {state.clients.length > 0 ? (
        <View style={styles.list}>
          <LoadMoreListView
            items={state.clients}
            itemBuilder={(client, index) => (
              <View style={styles.item}>
                <ClientView client={client} testID={`client-card-${index}`} />
              </View>
            )}
            separator={() => <View style={styles.gap} />}
            keyOf={(client, index) => client.id ?? String(index)}
            canLoadMore={state.lastResultSize >= pageSize}
            onLoadMore={() => void readClientBloc().add(new LoadClientsEvent(true))}
            testID="clients-list"
          />
        </View>
      ) : state.loading ? (
        <View style={styles.centre}>
          <LoadingDots />
        </View>
      ) : (
        <View style={styles.centre}>
          <EmptyPictureView
            picture={noClients}
            text={tr.noClientsRegistered}
            testID="clients-empty"
          >
            <EnterHereLink onPress={openNewClient} testID="clients-enter-here" />
          </EmptyPictureView>
        </View>
      )}
    </View>
  );

  return (
    <CompanyTabScreen
      title={tr.selectClient}
      body={body}
      floatingActionButton={
        <AddRecordFab label={tr.addClient} onPress={openNewClient} testID="clients-add" />
      }
    />
  );
}

/**
 * `flex: 1` on the body and the list gives the list the height left under the search bar, which it
 * needs in order to scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 12, gap: 12 },
  search: { paddingHorizontal: 16 },
  list: { flex: 1 },
  item: { paddingHorizontal: 16 },
  gap: { height: 15 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
