import { countsAsConnected } from "./connection_policy";

/** The part of the platform's connectivity service this app uses (NetInfo's default export fits). */
export interface ConnectivityStatus {
  fetch(): Promise<{ type: string; isConnected: boolean | null }>;
}

export class NetworkManager {
  constructor(private readonly connectivity: ConnectivityStatus) {}

  /** True when mobile data or Wi-Fi is up (on the web: when the browser is online). */
  async hasNetConn(): Promise<boolean> {
    const state = await this.connectivity.fetch();
    return countsAsConnected(String(state.type), state.isConnected);
  }
}
