/*
 * Checks the choice and order of LAN addresses against hand-built tables shaped like the result of
 * `os.networkInterfaces()`, so the outcome does not depend on the machine's network.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { lanAddresses } from "../lib/lan.mjs";

const entry = (address, { family = "IPv4", internal = false } = {}) => ({
  address,
  family,
  internal,
});

test("lists the network IPv4 addresses once each, home and private ranges first", () => {
  const interfaces = {
    lo: [entry("127.0.0.1", { internal: true }), entry("::1", { family: "IPv6", internal: true })],
    eth0: [entry("203.0.113.7"), entry("fe80::1", { family: "IPv6" })],
    wlan0: [entry("192.168.1.20")],
    docker0: [entry("172.17.0.1"), entry("172.32.0.1")],
    vpn0: [entry("10.8.0.2"), entry("192.168.1.20")],
  };
  assert.deepEqual(lanAddresses(interfaces), [
    "192.168.1.20",
    "10.8.0.2",
    "172.17.0.1",
    "203.0.113.7",
    "172.32.0.1",
  ]);
});

test("a machine without a network has none", () => {
  assert.deepEqual(lanAddresses({ lo: [entry("127.0.0.1", { internal: true })] }), []);
});
