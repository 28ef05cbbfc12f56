import type { BlocType } from "../bloc/base/bloc_scope";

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

/** What the mounted application shell offers to code outside the screen tree. */
export interface AppShell {
  readonly config: AppConfig;
  readBloc<B>(type: BlocType<B>): B;
}

/** Key of the application shell: set while the root shell is mounted. */
class ShellKey {
  private shell: AppShell | null = null;

  get current(): AppShell | null {
    return this.shell;
  }

  attach(shell: AppShell): void {
    this.shell = shell;
  }

  detach(shell: AppShell): void {
    if (this.shell === shell) this.shell = null;
  }
}

export const appKey = new ShellKey();
