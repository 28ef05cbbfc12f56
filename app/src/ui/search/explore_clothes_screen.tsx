import { watchAppBloc } from "../../bloc/app/app_bloc_access";
import { localization } from "../../localization/localization";
import { EmptyListTab } from "../home/empty_list_tab";

/** The search tab; until clothes can be listed it tells so. */
export function ExploreClothesScreen() {
  watchAppBloc();
  const tr = localization.tr;
  return (
    <EmptyListTab
      title={tr.search}
      icon="hanger"
      text={tr.exploreEmpty}
      guestAllowed
      showRefresh={false}
      testID="explore"
    />
  );
}
