import { appKey } from "../navigation/app_navigation";

/** The backend base URL, carried at the top of the root shell. */
export class AppConfig {
  readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.replace(/\/+$/, "");
  }

  /** The shell's configuration; fails before the root shell has been built. */
  static of(): AppConfig {
    const shell = appKey.current;
    if (!shell) throw new Error("AppConfig.of() needs the root shell, which is not built yet");
    return shell.config;
  }
}
