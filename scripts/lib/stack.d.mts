export declare const ROOT_DIR: string;

export interface TestStack {
  /** Superuser connection to the "postgres" database of a fresh cluster. */
  databaseUrl: string;
  /** host:port of the Auth emulator. */
  emulatorHost: string;
  projectId: string;
  /** The backend's API base (…/api/prod) when a backend was asked for. */
  apiUrl: string | undefined;
  logDir: string;
  stop(): Promise<void>;
}

export declare function startTestStack(options?: {
  logDir?: string;
  emulatorPort?: number;
  backend?: { port?: number; env?: Record<string, string> };
}): Promise<TestStack>;

export declare function findFreePort(): Promise<number>;
