import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { navKey, popNav, pushNav, pushReplcNav } from "../../src/navigation/app_navigation";
import { RootNavigator } from "../../src/navigation/root_navigator";

function Page({ name }: { name: string }) {
  return <Text testID={name}>{name}</Text>;
}

function renderNavigator() {
  return render(<RootNavigator home={<Page name="home" />} />);
}

const routeCount = () => navKey.getRootState()?.routes.length;

describe("navigation functions", () => {
  it("fail before the root navigator exists", () => {
    expect(() => pushNav(<Page name="early" />)).toThrow("before the root shell was built");
  });

  it("pushNav completes with the result the page is popped with", async () => {
    renderNavigator();
    let pushed!: Promise<string | undefined>;
    await act(async () => {
      pushed = pushNav<string>(<Page name="details" />);
    });
    expect(screen.getByTestId("details")).toBeTruthy();
    expect(routeCount()).toBe(2);

    await act(async () => popNav("picked"));
    await expect(pushed).resolves.toBe("picked");
    expect(routeCount()).toBe(1);
  });

  it.each([
    ["popNav()", () => popNav()],
    ["the back action", () => navKey.goBack()],
  ])("pushNav completes with none after %s", async (_case, close) => {
    renderNavigator();
    let pushed!: Promise<unknown>;
    await act(async () => {
      pushed = pushNav(<Page name="details" />);
    });
    await act(async () => close());
    await expect(pushed).resolves.toBeUndefined();
  });

  it("pushReplcNav leaves the new page alone on the stack and settles the replaced ones", async () => {
    renderNavigator();
    let first!: Promise<unknown>;
    await act(async () => {
      first = pushNav(<Page name="first" />);
    });
    await act(async () => {
      void pushNav(<Page name="second" />);
    });
    await act(async () => {
      void pushReplcNav(<Page name="only" />);
    });

    expect(routeCount()).toBe(1);
    expect(navKey.canGoBack()).toBe(false);
    expect(screen.getByTestId("only")).toBeTruthy();
    await expect(first).resolves.toBeUndefined();
  });

  it("popNav on the last page leaves it in place", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    renderNavigator();
    await act(async () => popNav("ignored"));
    expect(screen.getByTestId("home")).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
