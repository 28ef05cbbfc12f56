/** On phones only mobile data and Wi-Fi count; Ethernet, VPN, Bluetooth and others do not. */
export function countsAsConnected(type: string, _isConnected: boolean | null): boolean {
  return type === "cellular" || type === "wifi";
}
