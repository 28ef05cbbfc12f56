/*
 * Lets the user pick a client and hands the choice back through navigation. The list and keyword
 * come from the shared client bloc; a search goes there as an event and returns as new state,
 * while SelectRecordFrame supplies the title, search field, empty view and add button around the
 * list. Tapping a client pops the screen with that client as its result.
 */
import { FlatList, StyleSheet, View } from "react-native";

import noClients from "../../../../../assets/images/no_clients.png";
import { readClientBloc, useClientBloc } from "../../../../bloc/business/client/client_bloc_access";
import { SearchClientsEvent } from "../../../../bloc/business/client/client_event";
import { localization } from "../../../../localization/localization";
import { openRoute, popNav } from "../../../../navigation/app_navigation";
import { SelectRecordFrame } from "./select_record_frame";
import { ClientView } from "./view/client_view";

const openNewClient = () => void openRoute({ name: "newClient" });

/** Picks one of the clients loaded so far, searched as on the clients tab; pops with it. */
export function SelectClientScreen() {
  const tr = localization.tr;
  const { state } = useClientBloc();
  // A client without an id is keyed by its position.
  return (
    <SelectRecordFrame
      title={tr.selectClient}
      testID="select-client"
      searchLabel={tr.searchClient}
      keyword={state.keyword}
      onSearch={(typed) => void readClientBloc().add(new SearchClientsEvent(typed))}
      isEmpty={state.clients.length === 0}
      emptyPicture={noClients}
      emptyText={tr.noClientsRegistered}
      onAdd={openNewClient}
      addLabel={tr.addClient}
    >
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
    </SelectRecordFrame>
  );
}

/**
 * Kept at module level so that its identity stays the same between renders; an inline component
 * would be remounted each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
