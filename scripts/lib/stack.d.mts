export declare const ROOT_DIR: string;

/** What the demo seed wrote: its accounts (with the passwords made for them) and shops. */
export interface DemoSeedReport {
  /** The shops' local date the story is told around, yyyy-MM-dd, and their UTC offset. */
  today: string;
  tz: number;
  accounts: {
    role: "tiranaOwner" | "durresOwner" | "staff" | "customer" | "catalogueOwner";
    email: string;
    password: string;
  }[];
  shops: Record<"bridal" | "suits" | "atelier", DemoSeedShop>;
  customerReservations: number;
  customerNotifications: number;
  milliseconds: number;
}

export interface DemoSeedShop {
  id: string;
  name: string;
  status: "public" | "private";
  items: number;
  clients: number;
  reservations: Record<"requested" | "rejected" | "reserved" | "taken" | "returned", number>;
  today: number;
  overdue: number;
}

export interface TestStack {
  /** Superuser connection to the "postgres" database of a fresh cluster. */
  databaseUrl: string;
  /** host:port of the Auth emulator. */
  emulatorHost: string;
  projectId: string;
  /** The backend's API base (…/api/prod) when a backend was asked for. */
  apiUrl: string | undefined;
  /** The demo seed's report when `backend.seed` was asked for. */
  seed: DemoSeedReport | undefined;
  logDir: string;
  stop(): Promise<void>;
}

export declare function startTestStack(options?: {
  logDir?: string;
  emulatorPort?: number;
  backend?: {
    port?: number;
    env?: Record<string, string>;
    seed?: boolean;
    compiled?: boolean;
    production?: boolean;
  };
}): Promise<TestStack>;

export declare function findFreePort(): Promise<number>;
