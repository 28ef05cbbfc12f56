/*
 * Checks two connection rules against tables of network types and connection states, one for
 * phones and one for browsers. The phone rule runs through a NetworkManager whose fetch hands back
 * the row's values, while the browser rule is called directly as a function. The same input can
 * give opposite answers: ethernet with a live connection is false on a phone and true in a
 * browser.
 */
import { countsAsConnected as onWeb } from "../../src/network/connection_policy.web";
import { NetworkManager } from "../../src/network/network_manager";

const manager = (type: string, isConnected: boolean | null): NetworkManager =>
  new NetworkManager({ fetch: async () => ({ type, isConnected }) });

describe("on phones only mobile data and Wi-Fi count", () => {
  test.each<[string, boolean | null, boolean]>([
    ["cellular", true, true],
    ["wifi", true, true],
    ["none", false, false],
    ["ethernet", true, false],
    ["vpn", true, false],
    ["bluetooth", true, false],
    ["wimax", true, false],
    ["other", true, false],
    ["unknown", null, false],
  ])("%s (connected: %s) gives %s", async (type, isConnected, expected) => {
    await expect(manager(type, isConnected).hasNetConn()).resolves.toBe(expected);
  });
});

describe("in a browser an online page counts as Wi-Fi", () => {
  // A null state counts as online here, so unknown with null gives true, while unknown with false
  // gives false.
  test.each<[string, boolean | null, boolean]>([
    ["wifi", true, true],
    ["unknown", true, true],
    ["ethernet", true, true],
    ["cellular", true, true],
    ["unknown", null, true],
    ["none", false, false],
    ["unknown", false, false],
  ])("%s (connected: %s) gives %s", (type, isConnected, expected) => {
    expect(onWeb(type, isConnected)).toBe(expected);
  });
});
