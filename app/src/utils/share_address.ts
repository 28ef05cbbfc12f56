import { Platform, Share } from "react-native";

import { AppConfig } from "../configs/app_config";
import { localization } from "../localization/localization";
import { showAlertDialog } from "./dialogs";

/** The full web address of an app path: the page's own origin in a browser, else the web host. */
export function webAddressOf(path: string): string {
  const origin =
    Platform.OS === "web" ? window.location.origin : new URL(AppConfig.of().baseUrl).origin;
  return `${origin}${path}`;
}

/**
 * Shares the address of an app page: the browser's share dialog (Web Share), else the address
 * goes to the clipboard and an alert says so; on phones, the platform's share sheet. A share the
 * person cancels is no failure; any other is logged.
 */
export async function shareAddress(title: string, path: string): Promise<void> {
  const url = webAddressOf(path);
  try {
    if (Platform.OS !== "web") {
      await Share.share({ title, message: url, url });
    } else if (typeof navigator.share === "function") {
      await navigator.share({ title, url });
    } else {
      await navigator.clipboard.writeText(url);
      showAlertDialog(localization.tr.addressCopied);
    }
  } catch (error) {
    if ((error as Error | undefined)?.name === "AbortError") return;
    console.warn("Sharing the address failed:", error);
  }
}
