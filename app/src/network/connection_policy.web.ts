/**
 * A browser rarely tells the link kind (NetInfo reports "unknown", or "ethernet" on a wired
 * desktop), so an online browser counts as Wi-Fi; only an offline one has no connection.
 */
export function countsAsConnected(type: string, isConnected: boolean | null): boolean {
  return type !== "none" && isConnected !== false;
}
