import { Linking } from "react-native";

/**
 * A scheme and an address without blanks; after "//" a host must follow, e.g.
 * "https://host/page.html" or "tel:+355691234567".
 */
const urlPattern = /^[A-Za-z][A-Za-z0-9+.-]*:(\/\/[^\s/?#]+\S*|[^\s/]\S*)$/;

function parseUrl(url: string): string {
  const trimmed = url.trim();
  if (!urlPattern.test(trimmed)) throw new Error("not a URL");
  return trimmed;
}

/** Opens `url` in the platform's browser; a bad address or a failure to open is only logged. */
export async function launchRemoteURL(url: string): Promise<void> {
  try {
    await Linking.openURL(parseUrl(url));
  } catch (error) {
    console.warn(`Could not open "${url}":`, error instanceof Error ? error.message : error);
  }
}
