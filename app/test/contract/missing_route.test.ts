/*
 * Checks how describeContract registers a group whose route the backend does not answer. The
 * describe and test globals are swapped for recorders while it runs, and an ordinary test then
 * inspects the recorded entries.
 */
import { apiUrl, describeContract } from "./support";

interface Registered {
  kind: "describe" | "describe.skip" | "test";
  name: string;
  fn: () => unknown;
}

/** What `describeContract` registers for a route the backend does not serve, collected here. */
function registeredFor(path: string): Registered[] {
  const registered: Registered[] = [];
  const realDescribe = global.describe;
  const realTest = global.test;
  const record = (kind: Registered["kind"]) => (name: string, fn: () => unknown) => {
    registered.push({ kind, name, fn });
    // A describe's body runs at once, as in jest, so its tests are recorded after it; other
    // functions are only stored.
    if (kind === "describe") fn();
  };
  global.describe = Object.assign(record("describe"), {
    skip: record("describe.skip"),
  }) as unknown as jest.Describe;
  global.test = record("test") as unknown as jest.It;
  try {
    describeContract("a removed route", [{ method: "GET", path }], () => {
      test("uses the route", () => undefined);
    });
  } finally {
    // Restored even when describeContract throws, because the real describe and test are needed
    // below.
    global.describe = realDescribe;
    global.test = realTest;
  }
  return registered;
}

const registered = apiUrl ? registeredFor("/client/noSuchRoute") : [];

(apiUrl ? describe : describe.skip)("a contract whose route the backend does not serve", () => {
  test("fails, naming the route, instead of being skipped", () => {
    expect(registered.map((entry) => entry.kind)).toEqual(["describe", "test"]);
    const check = registered.find((entry) => entry.kind === "test");
    expect(() => check?.fn()).toThrow("GET /client/noSuchRoute");
  });
});
