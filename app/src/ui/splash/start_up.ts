import { ChangeFlowTypeEvent, LoadAppEvent } from "../../bloc/app/app_event";
import { readAppBloc } from "../../bloc/app/app_bloc_access";
import { FlowType } from "../../bloc/app/app_state";
import { registry } from "../../configs/service_registry";
import { wait, type Wait } from "../../extensions/wait";
import { FirebaseManager } from "../../firebase/firebase_manager";
import { reopenPendingAddress, replaceRoute } from "../../navigation/app_navigation";
import { AppPreferences } from "../../preferences/app_preferences";
import { itemAt, type NonEmptyList } from "../../utils/lists";
import { LazyCompanyHomeScreen } from "../common/split_screens";

/** Pauses between attempts to sign in at start-up; the last one repeats until it works. */
const signInRetryDelays: NonEmptyList<number> = [1000, 2000, 4000, 8000, 16000, 30000];

/** Anonymous sessions are guests; an account works for the saved company when there is one. */
export function chooseFlowType(anonymous: boolean, companyId: string | null): FlowType {
  if (anonymous) return FlowType.guest;
  return companyId === null ? FlowType.user : FlowType.company;
}

/**
 * Makes sure somebody is signed in. A first start without network cannot sign in anonymously;
 * instead of waiting for ever, each failure is logged and the sign-in is tried again after a
 * growing pause, so the app starts as soon as the network is back.
 */
export async function loadAppWithRetry(
  firebase: FirebaseManager,
  pause: Wait = wait,
  delays: NonEmptyList<number> = signInRetryDelays,
): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await new Promise<void>((resolve, reject) => {
        firebase.loadApp(resolve).catch(reject);
      });
      return;
    } catch (error) {
      const delay = itemAt(delays, Math.min(attempt, delays.length - 1));
      console.warn(
        `Signing in at start-up failed (attempt ${attempt + 1}), retrying in ${delay} ms:`,
        error instanceof Error ? error.message : error,
      );
      await pause(delay);
    }
  }
}

/** The splash screen's start-up: language and countries, sign-in, flow type, home screen. */
export async function runStartUp(pause: Wait = wait): Promise<void> {
  const appBloc = readAppBloc();
  const savedCompanyId = new AppPreferences().getCompanyId();
  // With a company saved the company home is likely next: its screens are fetched meanwhile, and a
  // failure shows on its page, with a retry.
  const companySide = savedCompanyId
    .then((saved) => (saved === null ? undefined : LazyCompanyHomeScreen.preload()))
    .catch(() => undefined);
  await new Promise<void>((resolve) => {
    void appBloc.add(new LoadAppEvent(resolve));
  });
  const firebase = registry.get(FirebaseManager);
  await loadAppWithRetry(firebase, pause);
  const anonymous = await firebase.isAnonymous();
  const companyId = await savedCompanyId;
  const flowType = chooseFlowType(anonymous, companyId);
  await new Promise<void>((resolve) => {
    void appBloc.add(new ChangeFlowTypeEvent(flowType, companyId, false, resolve));
  });
  if (flowType === FlowType.company) await companySide;
  // The home takes the place of the browser's entry the app was opened in, as does the page of
  // the address opened with it.
  void replaceRoute(
    { name: flowType === FlowType.company ? "companyHome" : "userHome" },
    "replace",
  );
  reopenPendingAddress();
}
