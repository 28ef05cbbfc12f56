import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { localization } from "../../../src/localization/localization";
import {
  fixedPageAddress,
  navKey,
  pushNav,
  recordPageAddress,
} from "../../../src/navigation/app_navigation";
import { bundledChunk, fetchedChunk } from "../../../src/ui/common/chunks";
import { splitScreen } from "../../../src/ui/common/split_screen";
import { customerScreens } from "../../../src/ui/common/screen_chunks";
import * as splitScreens from "../../../src/ui/common/split_screens";
import { itemAt } from "../../../src/utils/lists";
import { renderCustomerScreen } from "../home/customer_shell";

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

function Farewell() {
  return <Text testID="farewell">Bye</Text>;
}

const greetings = { Greeting, Farewell };

/** A chunk whose fetches the test settles one by one. */
function controlledChunk() {
  const fetches: { resolve: (value: typeof greetings) => void; reject: (e: Error) => void }[] = [];
  const chunk = fetchedChunk(
    () =>
      new Promise<typeof greetings>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { chunk, fetches };
}

const topAddress = () => {
  const state = navKey.getRootState();
  return (state?.routes[state.index]?.params as { address?: string } | undefined)?.address;
};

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
    expect(fetches).toHaveLength(2);
    await act(async () => itemAt(fetches, 1).resolve(greetings));
    expect(screen.getByTestId("greeting")).toHaveTextContent("Hello Ana");
  });

  it("opens at once, without a frame of waiting, once the chunk is at hand", async () => {
    const { chunk, fetches } = controlledChunk();
    const LazyGreeting = splitScreen(chunk, (module) => module.Greeting);
    const LazyFarewell = splitScreen(chunk, (module) => module.Farewell);
    const preloaded = LazyFarewell.preload();
    await act(async () => itemAt(fetches, 0).resolve(greetings));
    await preloaded;

    await renderCustomerScreen(<LazyGreeting name="Ana" />);
    expect(screen.getByTestId("greeting")).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it("on the phones renders the screen in the first frame", async () => {
    const take = jest.fn(() => greetings);
    const LazyGreeting = splitScreen(bundledChunk(take), (module) => module.Greeting);
    expect(take).not.toHaveBeenCalled();

    await renderCustomerScreen(<LazyGreeting name="Ben" />);
    expect(screen.getByTestId("greeting")).toHaveTextContent("Hello Ben");
    expect(screen.queryByTestId("screen-loading")).toBeNull();
  });
});

describe("the address of a screen fetched on first use", () => {
  it("is the same for its stand-in and, once fetched, for the screen itself", async () => {
    const { chunk, fetches } = controlledChunk();
    const LazyGreeting = splitScreen(chunk, (module) => module.Greeting);
    const LazyFarewell = splitScreen(chunk, (module) => module.Farewell);
    const byName = recordPageAddress(LazyGreeting, ({ name }) => `/hello/${name}`);
    const farewell = fixedPageAddress(LazyFarewell, "/bye", () => <LazyFarewell />);

    expect(byName.pathOf(<LazyGreeting name="Ana" />)).toBe("/hello/Ana");
    expect(farewell.pathOf(<LazyFarewell />)).toBe("/bye");
    // Before the chunk is there, nothing can show the screen itself.
    expect(byName.pathOf(<Greeting name="Ana" />)).toBeUndefined();

    const loaded = LazyGreeting.preload();
    await act(async () => itemAt(fetches, 0).resolve(greetings));
    await loaded;
    expect(byName.pathOf(<Greeting name="Ana" />)).toBe("/hello/Ana");
    expect(farewell.pathOf(<Farewell />)).toBe("/bye");
    expect(farewell.pathOf(<Greeting name="Ana" />)).toBeUndefined();
  });

  it("names a screen of the app that another screen of its chunk opened directly", async () => {
    const { ResetPassword } = await customerScreens.load();
    await renderCustomerScreen(<Text testID="home">home</Text>);
    await act(async () => void pushNav(<ResetPassword />));
    expect(topAddress()).toBe("/reset-password");
  });
});

describe("the app's screens kept in chunks", () => {
  it.each(Object.entries(splitScreens))("%s finds its screen in its chunk", async (_name, lazy) => {
    await lazy.preload();
    expect(typeof lazy.shownScreen).toBe("function");
  });
});
