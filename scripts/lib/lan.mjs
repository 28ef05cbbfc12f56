import os from "node:os";

// Home networks first, then other private ranges; 172.16/12 last of them, since container
// bridges (docker0) sit there.
const RANKS = [/^192\.168\./, /^10\./, /^172\.(1[6-9]|2\d|3[01])\./];

function rank(address) {
  const index = RANKS.findIndex((pattern) => pattern.test(address));
  return index === -1 ? RANKS.length : index;
}

/**
 * This machine's IPv4 addresses on its networks, the first being the one a phone on the same
 * network most likely reaches it by.
 */
export function lanAddresses(interfaces = os.networkInterfaces()) {
  const addresses = Object.values(interfaces)
    .flat()
    .filter((entry) => entry && entry.family === "IPv4" && !entry.internal)
    .map((entry) => entry.address);
  return [...new Set(addresses)].sort((a, b) => rank(a) - rank(b));
}
