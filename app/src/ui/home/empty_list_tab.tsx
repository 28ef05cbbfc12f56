import { Appbar } from "react-native-paper";

import { LoadingView } from "../common/loading_view";
import { EmptyTabView } from "./empty_tab_view";
import { UserTabScreen } from "./user_tab_screen";

export interface EmptyListTabProps {
  title: string;
  icon: string;
  text: string;
  /** Guests may see the tab; otherwise the log-in prompt covers it. */
  guestAllowed: boolean;
  /** Shows the list's refresh control, off while there is nothing to reload. */
  showRefresh: boolean;
  /** Prefix of the test ids: "<testID>-empty" and "<testID>-refresh". */
  testID: string;
}

/** A customer tab whose list cannot be had yet: it tells so under the tab's title. */
export function EmptyListTab({
  title,
  icon,
  text,
  guestAllowed,
  showRefresh,
  testID,
}: EmptyListTabProps) {
  return (
    <UserTabScreen
      guestAllowed={guestAllowed}
      actions={
        showRefresh ? (
          <Appbar.Action icon="refresh" disabled testID={`${testID}-refresh`} />
        ) : undefined
      }
      title={title}
      content={
        <LoadingView isLoading={false}>
          <EmptyTabView icon={icon} text={text} testID={`${testID}-empty`} />
        </LoadingView>
      }
    />
  );
}
