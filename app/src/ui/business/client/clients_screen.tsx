import { EmptyTabView } from "../../home/empty_tab_view";

/** Placeholder until the tab's screen is built. */
export function ClientsScreen() {
  return <EmptyTabView icon="account-group-outline" text="" testID="clients-tab" />;
}
