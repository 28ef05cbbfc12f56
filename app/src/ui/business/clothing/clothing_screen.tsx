import { EmptyTabView } from "../../home/empty_tab_view";

/** Placeholder until the tab's screen is built. */
export function ClothingScreen() {
  return <EmptyTabView icon="tshirt-crew-outline" text="" testID="clothing-tab" />;
}
