import { AppConfig } from "../configs/app_config";

/** The host that serves both the API and the app's web pages: the base URL without its path. */
function webHost(): string {
  return new URL(AppConfig.of().baseUrl).origin;
}

/** The terms page; the path is spelled as the host serves it. */
export function termsPageUrl(): string {
  return `${webHost()}/terms-and-condintions.html`;
}

export function privacyPageUrl(): string {
  return `${webHost()}/privacy-policy.html`;
}
