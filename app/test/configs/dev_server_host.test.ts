/*
 * Checks with input and output tables how a development server's host is taken from a host URI and
 * then put in place of a loopback host. devServerHostOf yields a host or null, and the two
 * rewriting functions accept either as their second argument.
 */
import {
  devServerHostOf,
  hostPortOnDevServerHost,
  onDevServerHost,
} from "../../src/configs/dev_server_host";

describe("devServerHostOf", () => {
  // Port and path are cut off, while IPv6 brackets stay so that a port can follow the host again.
  // Loopback hosts and absent input give null.
  it.each([
    ["192.168.1.20:8081", "192.168.1.20"],
    ["192.168.1.20:8081/--/path", "192.168.1.20"],
    ["laptop.local:8081", "laptop.local"],
    ["[fe80::1]:8081", "[fe80::1]"],
    ["10.0.2.2:8081", "10.0.2.2"],
    ["localhost:8081", null],
    ["127.0.0.1:8081", null],
    ["[::1]:8081", null],
    ["", null],
    [undefined, null],
    [null, null],
  ])("%s gives %s", (hostUri, expected) => {
    expect(devServerHostOf(hostUri)).toBe(expected);
  });
});

describe("onDevServerHost", () => {
  // Just the host changes: port, path and a trailing slash stay as written, and text that is no
  // URL comes back untouched.
  it.each([
    ["http://localhost:4000/api/prod", "192.168.1.20", "http://192.168.1.20:4000/api/prod"],
    ["http://127.0.0.1:4000/api/prod/", "192.168.1.20", "http://192.168.1.20:4000/api/prod/"],
    ["http://[::1]:4000", "laptop.local", "http://laptop.local:4000"],
    ["http://localhost:4000/api/prod", "[fe80::1]", "http://[fe80::1]:4000/api/prod"],
    // A real backend, or no dev server: as written.
    ["https://api.quillora.com/api/prod", "192.168.1.20", "https://api.quillora.com/api/prod"],
    ["http://localhost:4000/api/prod", null, "http://localhost:4000/api/prod"],
    ["not an address", "192.168.1.20", "not an address"],
  ])("%s on %s is %s", (url, host, expected) => {
    expect(onDevServerHost(url, host)).toBe(expected);
  });
});

describe("hostPortOnDevServerHost", () => {
  it.each([
    ["127.0.0.1:9099", "192.168.1.20", "192.168.1.20:9099"],
    ["localhost:9099", "[fe80::1]", "[fe80::1]:9099"],
    ["auth.example.com:9099", "192.168.1.20", "auth.example.com:9099"],
    ["127.0.0.1:9099", null, "127.0.0.1:9099"],
  ])("%s on %s is %s", (hostPort, host, expected) => {
    expect(hostPortOnDevServerHost(hostPort, host)).toBe(expected);
  });
});
