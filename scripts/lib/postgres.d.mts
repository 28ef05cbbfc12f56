export interface PostgresCluster {
  /** Superuser connection to the "postgres" database. */
  url: string;
  /** The postmaster's pid. */
  pid: number;
  /** The folder the cluster really lives in (a link may point there). */
  dataDir: string;
  stop(): Promise<void>;
}

export declare function startPostgres(options: {
  dataDir: string;
  port: number;
  portSetting: string;
  password: string;
  persistent: boolean;
  logFile: string;
  onExit?: (reason: string) => void;
  /** Programs other than the installed binaries package's: a folder laid out as its `native/`. */
  binaries?: { nativeDir: string; initdb: string; postgres: string };
}): Promise<PostgresCluster>;

export declare function ensureDatabase(superuserUrl: string, name: string): Promise<string>;
