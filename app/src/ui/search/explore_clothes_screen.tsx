import { watchAppBloc } from "../../bloc/app/app_bloc_access";
import { localization } from "../../localization/localization";
import { EmptyTabView } from "../home/empty_tab_view";
import { LoadingView } from "../common/loading_view";
import { UserTabScreen } from "../home/user_tab_screen";

/** The search tab; until clothes can be listed it tells so. */
export function ExploreClothesScreen() {
  watchAppBloc();
  const tr = localization.tr;
  return (
    <UserTabScreen
      guestAllowed
      title={tr.search}
      content={
        <LoadingView isLoading={false}>
          <EmptyTabView icon="hanger" text={tr.exploreEmpty} testID="explore-empty" />
        </LoadingView>
      }
    />
  );
}
