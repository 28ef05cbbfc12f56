/*
 * Draws the heart button for an item and decides by the flow type what a press does. For a
 * customer the heart mirrors the favourite bloc and toggles through it. For a guest it leads
 * through the login route, keeps the item by a direct call and then has the bloc load again. Both
 * variants share one button that holds no state.
 */
import { IconButton, useTheme } from "react-native-paper";

import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { FlowType } from "../../bloc/app/app_state";
import {
  readFavouriteBloc,
  useFavouriteBloc,
} from "../../bloc/user/favourite/favourite_bloc_access";
import {
  LoadFavouriteIdsEvent,
  LoadFavouritesEvent,
  ToggleFavouriteEvent,
} from "../../bloc/user/favourite/favourite_event";
import { registry } from "../../configs/service_registry";
import { keepFavourite } from "../../bloc/user/favourite/keep_favourite";
import { FirebaseManager } from "../../firebase/firebase_manager";
import { localization } from "../../localization/localization";
import type { ClothingInfo } from "../../models/clothing/clothing_info";
import { openRoute } from "../../navigation/app_navigation";
import { showAlertDialog } from "../../utils/dialogs";

interface HeartProps {
  clothing: ClothingInfo;
  testID: string;
}

/**
 * The heart that keeps an item: filled while it is kept. A guest is led to sign in first, and
 * the item is kept once a real account is signed in. Not shown on the company side.
 */
export function FavouriteHeart(props: HeartProps) {
  const flowType = useAppBloc().state.flowType;
  // Each variant is a component of its own, so the favourite bloc is subscribed to only for a
  // customer, and the order of hooks stays valid when the flow type changes.
  if (flowType === FlowType.user) return <CustomerHeart {...props} />;
  if (flowType === FlowType.guest) return <GuestHeart {...props} />;
  return null;
}

function CustomerHeart({ clothing, testID }: HeartProps) {
  const kept = useFavouriteBloc().state.isFavourite(clothing.id);
  return (
    <HeartButton
      kept={kept}
      onPress={() =>
        void readFavouriteBloc().add(new ToggleFavouriteEvent(clothing, showAlertDialog))
      }
      testID={testID}
    />
  );
}

function GuestHeart({ clothing, testID }: HeartProps) {
  const keepAfterSignIn = async () => {
    await openRoute({ name: "login" });
    // Coming back from login does not prove a sign-in, so this is asked again; a guest who turned
    // back keeps nothing.
    if (!clothing.id || !(await registry.get(FirebaseManager).isUserLoggedIn())) return;
    const response = await keepFavourite(clothing.id);
    if (!response.isSuccess) {
      showAlertDialog(response.message);
      return;
    }
    // The item was kept outside the bloc, so its ids and its list are both requested again. A
    // failed keep returns earlier and leaves them alone.
    const favourites = readFavouriteBloc();
    void favourites.add(new LoadFavouriteIdsEvent());
    void favourites.add(new LoadFavouritesEvent(false));
  };
  // A guest's heart stays an outline; a filled one needs the customer variant.
  return <HeartButton kept={false} onPress={() => void keepAfterSignIn()} testID={testID} />;
}

function HeartButton({
  kept,
  onPress,
  testID,
}: {
  kept: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  const tr = localization.tr;
  return (
    <IconButton
      icon={kept ? "heart" : "heart-outline"}
      iconColor={theme.colors.primary}
      containerColor="white"
      mode="contained"
      size={22}
      accessibilityLabel={kept ? tr.removeFavourite : tr.addFavourite}
      aria-pressed={kept}
      onPress={onPress}
      testID={testID}
    />
  );
}
