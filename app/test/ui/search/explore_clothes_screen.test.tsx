/*
 * Drives the explore tab through its filters, its country and city fields and its scrolling, and
 * checks which search requests result. Each test opens the screen with `openExplore`, which waits
 * for the first search to finish, then acts and compares `requests()`, a short form of the calls
 * recorded by the repository mock. Since that first search is in the list, a search started by the
 * test is found at index 1 or later. The search bloc's state is read directly where the screen
 * alone would not show that a load has ended.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { readAppBloc } from "../../../src/bloc/app/app_bloc_access";
import { ChangeFlowTypeEvent } from "../../../src/bloc/app/app_event";
import { FlowType } from "../../../src/bloc/app/app_state";
import { readSearchBloc } from "../../../src/bloc/search/search_bloc_access";
import { registry } from "../../../src/configs/service_registry";
import { SearchRepository } from "../../../src/data/repositories/search_repository";
import { ApiResponse } from "../../../src/models/api/api_response";
import { CityInfo } from "../../../src/models/cc/city_info";
import { CountryInfo } from "../../../src/models/cc/country_info";
import { ClothingInfo } from "../../../src/models/clothing/clothing_info";
import type { SearchExploreBody } from "../../../src/models/search/search_explore_body";
import { ExploreClothesScreen } from "../../../src/ui/search/explore_clothes_screen";
import { shownText, spokenName } from "../../support/spoken_name";
import { renderCustomerScreen } from "../home/customer_shell";

const albania = new CountryInfo({ id: "AL", name: "Albania" });
const kosovo = new CountryInfo({ id: "XK", name: "Kosovo" });
const tirana = new CityInfo({ id: "AL-1", name: "Tirana" });
/**
 * The order matters: requests, bloc state and check boxes are compared with lists in this
 * sequence.
 */
const allTypes = ["other", "dress", "suit", "traditional", "shoes"];

/**
 * Ids continue from `from`, so `page(4, 100)` gives `w100` to `w103`. The first item of a page has
 * no image, which gives the tests a tile that falls back to the logo.
 */
const page = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, i) =>
      new ClothingInfo({
        id: `w${from + i}`,
        name: `Item ${from + i}`,
        price: 20,
        currency: "ALL",
        images: i === 0 ? [] : [`http://photos.test/${from + i}.jpg`],
      }),
  );

/**
 * The mock is fetched from the registry at each use, so this works once `renderCustomerScreen` has
 * set the services up.
 */
function explore(): jest.Mock {
  return registry.get(SearchRepository).exploreClothes as unknown as jest.Mock;
}

/** The body fields and offset of every explore request so far. */
function requests() {
  return explore().mock.calls.map(([body, startsAt]: [SearchExploreBody, number]) => ({
    countryId: body.fields.countryId,
    cityId: body.fields.cityId,
    types: body.fields.clothingTypes.map((type) => type.name),
    startsAt,
  }));
}

async function openExplore(clothes = page(3)) {
  await renderCustomerScreen(<ExploreClothesScreen />, {
    countries: [albania, kosovo],
    cities: { AL: [tirana] },
    clothes,
  });
  await screen.findByTestId("explore-screen");
  // Touches are ignored while a search runs, so a test that pressed something before this point
  // could see no effect.
  await waitFor(() => expect(readSearchBloc().state.loading).toBe(false));
}

/**
 * The names are switched over, not selected: types that were on go off. On a freshly opened
 * screen, where the five types are on, the list names the ones to leave out.
 */
async function chooseFilters(toggle: string[]) {
  fireEvent.press(screen.getByTestId("explore-filter"));
  const sheet = await screen.findByTestId("search-filters");
  for (const name of toggle) fireEvent.press(within(sheet).getByTestId(`filter-type-${name}`));
  await act(async () => {
    fireEvent.press(within(sheet).getByTestId("filter-done"));
  });
}

/**
 * Gives the checked state of each type in the order of `allTypes`. The sheet has to be open, as
 * `getByTestId` throws for a missing box.
 */
const typeStates = () =>
  allTypes.map(
    (name) => screen.getByTestId(`filter-type-${name}`).props.accessibilityState?.checked,
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("the explore tab", () => {
  it("shows the first page at once, a photo or the logo on each tile, and no gender choice", async () => {
    await openExplore();
    expect(requests()).toEqual([{ countryId: null, cityId: null, types: allTypes, startsAt: 0 }]);
    expect(screen.getByTestId("explore-tile-0-photo-logo")).toBeTruthy();
    expect(screen.getByTestId("explore-tile-1-photo")).toBeTruthy();
    // The currency and the amount are joined by a no-break space, so a plain space in this text
    // would not match.
    expect(within(screen.getByTestId("explore-tile-1")).getByText("ALL\u00a020")).toBeTruthy();
    expect(screen.queryByTestId("explore-city")).toBeNull();

    fireEvent.press(screen.getByTestId("explore-filter"));
    expect(await screen.findByTestId("search-filters")).toBeTruthy();
    expect(screen.queryByTestId("filter-gender")).toBeNull();
  });

  // The first column serves the test's title alone; the index picks the tile without a photo or
  // one with a photo.
  it.each([
    ["the logo", 0, "Item 0 Price ALL 20"],
    ["a photo", 1, "Item 1 Price ALL 20"],
  ])(
    "reads a tile with %s as its item's name, then the texts it shows in their order",
    async (_, index, name) => {
      await openExplore();
      const tile = screen.getByTestId(`explore-tile-${index}`);
      expect(spokenName(tile)).toBe(name);
      // The visible texts must come last and unchanged in the spoken name, so that what is read
      // aloud ends with what is seen.
      expect(spokenName(tile).endsWith(shownText(tile))).toBe(true);
    },
  );

  it("tells when nothing matches", async () => {
    // An empty array still counts as an argument, so the default page of three items is not used.
    await openExplore([]);
    expect(screen.getByTestId("explore-empty")).toBeTruthy();
    expect(screen.getByText(/Nothing here yet/)).toBeTruthy();
  });

  it("searches the types chosen in the filter sheet, which opens again with that choice", async () => {
    await openExplore();
    // Four of the five types are switched off, which leaves `dress` as the single type in the
    // second request.
    await chooseFilters(["other", "suit", "traditional", "shoes"]);
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toEqual({ countryId: null, cityId: null, types: ["dress"], startsAt: 0 });
    // The screen takes no touches until the search has been answered.
    await waitFor(() => expect(readSearchBloc().state.loading).toBe(false));

    fireEvent.press(screen.getByTestId("explore-filter"));
    await screen.findByTestId("search-filters");
    // Second in `allTypes` is `dress`, hence the one true value at index 1.
    expect(typeStates()).toEqual([false, true, false, false, false]);
  });

  it("searches every type when the sheet is confirmed with none on", async () => {
    await openExplore();
    // Switching over the five types leaves none on, and the search then goes out with the full
    // list instead of an empty one.
    await chooseFilters(allTypes);
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]?.types).toEqual(allTypes);
  });

  it("sends nothing when the sheet is dismissed", async () => {
    await openExplore();
    fireEvent.press(screen.getByTestId("explore-filter"));
    const sheet = await screen.findByTestId("search-filters");
    // Switches `dress` off in the sheet without confirming, so that there is a pending change for
    // the dismissal to discard.
    fireEvent.press(within(sheet).getByTestId("filter-type-dress"));
    await act(async () => {
      fireEvent.press(screen.getByLabelText("Close modal"));
    });
    await waitFor(() => expect(screen.queryByTestId("search-filters")).toBeNull());
    // The one request is the search made on opening; the bloc still holds the five types.
    expect(requests()).toHaveLength(1);
    expect(readSearchBloc().state.clothingTypes.map((type) => type.name)).toEqual(allTypes);
  });

  it("searches a chosen country and city only when asked, and a new country drops the city", async () => {
    await openExplore();
    fireEvent.press(within(screen.getByTestId("explore-country")).getByRole("button"));
    fireEvent.press(screen.getByText("Albania"));
    const city = await screen.findByTestId("explore-city");
    // The city field appears after a country is chosen, and its button is pressed once its label
    // is there.
    await waitFor(() => expect(within(city).getByText("City")).toBeTruthy());
    fireEvent.press(within(city).getByRole("button"));
    fireEvent.press(await screen.findByText("Tirana"));
    // Choosing a country and a city has sent nothing so far; the search button does that.
    expect(requests()).toHaveLength(1);

    await act(async () => {
      fireEvent.press(screen.getByTestId("explore-search"));
    });
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toMatchObject({ countryId: "AL", cityId: "AL-1" });

    // Tirana is still selected at this point. Choosing Kosovo must clear it, or the third request
    // would pair `XK` with `AL-1`.
    fireEvent.press(within(screen.getByTestId("explore-country")).getByRole("button"));
    fireEvent.press(screen.getByText("Kosovo"));
    await act(async () => {
      fireEvent.press(screen.getByTestId("explore-search"));
    });
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(requests()[2]).toMatchObject({ countryId: "XK", cityId: null });
  });

  it("shows the country of the filter after the flow changes under the open tab", async () => {
    await openExplore();
    fireEvent.press(within(screen.getByTestId("explore-country")).getByRole("button"));
    fireEvent.press(screen.getByText("Kosovo"));
    await screen.findByTestId("explore-city");

    // Signing in starts the customer's filter afresh, with no country known for them.
    await act(
      () =>
        new Promise<void>(
          (resolve) =>
            void readAppBloc().add(new ChangeFlowTypeEvent(FlowType.user, null, true, resolve)),
        ),
    );
    await waitFor(() => expect(readSearchBloc().state.loading).toBe(false));
    expect(readSearchBloc().state.selectedCountry).toBeFalsy();
    await waitFor(() => expect(screen.queryByTestId("explore-city")).toBeNull());
    const country = within(screen.getByTestId("explore-country")).getByRole("button");
    // The pattern is anchored at the start, so a field whose text began with the old choice,
    // Kosovo, would fail.
    expect(country).toHaveTextContent(/^Country/);
  });

  it("loads the next page at the end of a full page, and no more after a short one", async () => {
    // A hundred items count as a full page, which is what allows a further load.
    await openExplore(page(100));
    // Set after the first page has arrived, so it answers later requests: offset 100 gets 4 items
    // and any other offset gets none.
    explore().mockImplementation(async (_body: SearchExploreBody, startsAt: number) =>
      ApiResponse.success(page(startsAt === 100 ? 4 : 0, startsAt)),
    );
    // Places the viewport exactly at the bottom: for a content height of 10000 the offset is 9500,
    // and 9500 + 500 reaches the end.
    const scrollToEnd = (content: number) =>
      fireEvent.scroll(screen.getByTestId("explore-grid"), {
        nativeEvent: {
          contentOffset: { x: 0, y: content - 500 },
          contentSize: { width: 400, height: content },
          layoutMeasurement: { width: 400, height: 500 },
        },
      });

    await act(async () => scrollToEnd(10000));
    // 100 items from the first page and 4 from the second. Waiting for them matters, as the next
    // scroll must meet a finished load.
    await waitFor(() => expect(readSearchBloc().state.clothes).toHaveLength(104));
    // The second page had 4 items, fewer than a full one, so reaching the end again must not ask
    // for offset 104.
    await act(async () => scrollToEnd(10400));

    expect(requests().map((request) => request.startsAt)).toEqual([0, 100]);
  });
});
