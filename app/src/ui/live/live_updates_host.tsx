import { useContext, useEffect } from "react";

import { ShellContext } from "../../bloc/base/bloc_access";
import { FlowType } from "../../bloc/app/app_state";
import { readReservationBloc } from "../../bloc/business/reservation/reservation_bloc_access";
import { RefreshWaitingCountEvent } from "../../bloc/business/reservation/reservation_event";
import { AppConfig } from "../../configs/app_config";
import { registry } from "../../configs/service_registry";
import { FirebaseManager } from "../../firebase/firebase_manager";
import { liveUpdates } from "../../network/live_updates";
import { AppPreferences } from "../../preferences/app_preferences";

/**
 * Keeps the live event stream open while a real account is signed in (the customer or the
 * company side), with the headers of the app's requests; a change of flow opens it anew. On the
 * company side each change to the book asks again how many requests wait, for the badge.
 */
export function LiveUpdatesHost() {
  const flowType = useContext(ShellContext)?.flowType;
  useEffect(() => {
    if (flowType !== FlowType.user && flowType !== FlowType.company) {
      liveUpdates.stop();
      return;
    }
    liveUpdates.start({
      url: `${AppConfig.of().baseUrl}/live/events`,
      headers: async () => {
        const [token, companyId] = await Promise.all([
          registry.get(FirebaseManager).getToken(),
          new AppPreferences().getCompanyId(),
        ]);
        return { Authorization: `Bearer ${token}`, CompanyId: `${companyId}` };
      },
    });
    const stopCounting =
      flowType === FlowType.company
        ? liveUpdates.onChange((kind) => {
            if (kind === "reservations")
              void readReservationBloc().add(new RefreshWaitingCountEvent());
          })
        : () => undefined;
    return () => {
      stopCounting();
      liveUpdates.stop();
    };
  }, [flowType]);
  return null;
}
