/*
 * Tests screens whose code arrives in chunks, either fetched later or already bundled. The fetched
 * chunks are driven by promises the test settles itself, which makes the waiting, failed, retried
 * and ready states reachable in turn. The screens are shown inside the customer shell, and
 * counting the fetches shows when a chunk is reused or requested again. The last block preloads
 * the app's real split screens.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { localization } from "../../../src/localization/localization";
import { bundledChunk, fetchedChunk } from "../../../src/ui/common/chunks";
import { splitScreen } from "../../../src/ui/common/split_screen";
import * as splitScreens from "../../../src/ui/common/split_screens";
import { itemAt } from "../../../src/utils/lists";
import { renderCustomerScreen } from "../home/customer_shell";

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

function Farewell() {
  return <Text testID="farewell">Bye</Text>;
}

/**
 * Plays the part of a chunk's module: one object with two screens, so two split screens can share
 * a fetch.
 */
const greetings = { Greeting, Farewell };

/** A chunk whose fetches the test settles one by one. */
function controlledChunk() {
  const fetches: { resolve: (value: typeof greetings) => void; reject: (e: Error) => void }[] = [];
  const chunk = fetchedChunk(
    () =>
      new Promise<typeof greetings>((resolve, reject) => {
        // A new entry per fetch lets a test reject the first and resolve the second.
        fetches.push({ resolve, reject });
      }),
  );
  return { chunk, fetches };
}

beforeEach(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("a screen fetched on first use", () => {
  it("shows the busy dots until its chunk arrives, then the screen with its props", async () => {
    const { chunk, fetches } = controlledChunk();
    const LazyGreeting = splitScreen(chunk, (module) => module.Greeting);
    await renderCustomerScreen(<LazyGreeting name="Ana" />);

    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    expect(fetches).toHaveLength(1);
    await act(async () => itemAt(fetches, 0).resolve(greetings));

    expect(screen.getByTestId("greeting")).toHaveTextContent("Hello Ana");
    expect(screen.queryByTestId("screen-loading")).toBeNull();
  });

  it("says in the user's language that it failed, and fetches afresh on a retry", async () => {
    const { chunk, fetches } = controlledChunk();
    const LazyGreeting = splitScreen(chunk, (module) => module.Greeting);
    await renderCustomerScreen(<LazyGreeting name="Ana" />);

    await act(async () => itemAt(fetches, 0).reject(new Error("Loading chunk failed")));
    expect(screen.getByTestId("screen-load-failed")).toBeTruthy();
    expect(screen.getByText(localization.tr.screenLoadFailed)).toBeTruthy();

    fireEvent.press(screen.getByTestId("screen-load-retry"));
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    // A second entry shows that the retry starts a new fetch; the first promise is already
    // rejected and could not recover.
    expect(fetches).toHaveLength(2);
    await act(async () => itemAt(fetches, 1).resolve(greetings));
    expect(screen.getByTestId("greeting")).toHaveTextContent("Hello Ana");
  });

  it("opens at once, without a frame of waiting, once the chunk is at hand", async () => {
    const { chunk, fetches } = controlledChunk();
    const LazyGreeting = splitScreen(chunk, (module) => module.Greeting);
    const LazyFarewell = splitScreen(chunk, (module) => module.Farewell);
    // Awaiting here would hang, because the fetch settles only when the test resolves it below.
    const preloaded = LazyFarewell.preload();
    await act(async () => itemAt(fetches, 0).resolve(greetings));
    await preloaded;

    await renderCustomerScreen(<LazyGreeting name="Ana" />);
    // Preloading Farewell brought in the whole chunk, so Greeting opens from the same single
    // fetch.
    expect(screen.getByTestId("greeting")).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it("on the phones renders the screen in the first frame", async () => {
    const take = jest.fn(() => greetings);
    const LazyGreeting = splitScreen(bundledChunk(take), (module) => module.Greeting);
    // Defining the split screen must leave the chunk untouched until it is needed.
    expect(take).not.toHaveBeenCalled();

    await renderCustomerScreen(<LazyGreeting name="Ben" />);
    expect(screen.getByTestId("greeting")).toHaveTextContent("Hello Ben");
    expect(screen.queryByTestId("screen-loading")).toBeNull();
  });
});

describe("the app's screens kept in chunks", () => {
  // The rows come from the module's exports, so a newly exported split screen is tested without a
  // change here.
  it.each(Object.entries(splitScreens))("%s finds its screen in its chunk", async (_name, lazy) => {
    await lazy.preload();
    // If the picker found nothing in the chunk, this would be undefined instead of a component.
    expect(typeof lazy.shownScreen).toBe("function");
  });
});
