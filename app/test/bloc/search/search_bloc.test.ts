/*
 * Exercises SearchBloc against a mocked SearchRepository placed in the service registry. Creating
 * the bloc already sends the first explore request, so a test has to set `pages` and the shell
 * before it calls preloaded() if that request should see them. The fake shell supplies the app and
 * user states from which the starting country is picked, and the mock answers explore requests
 * from the front of `pages`. The tests then compare the bloc's state with the requests the mock
 * recorded, where index 0 is the preload's.
 */
import { AppBloc } from "../../../src/bloc/app/app_bloc";
import { AppState, FlowType } from "../../../src/bloc/app/app_state";
import { SearchBloc } from "../../../src/bloc/search/search_bloc";
import {
  ExploreClothes,
  LoadCompanyClothes,
  LoadCompanyInfo,
  SelectCCEvent,
  SelectClothingTypesEvent,
} from "../../../src/bloc/search/search_event";
import { UserBloc } from "../../../src/bloc/user/info/user_bloc";
import { UserState } from "../../../src/bloc/user/info/user_state";
import { registry } from "../../../src/configs/service_registry";
import { SearchRepository } from "../../../src/data/repositories/search_repository";
import { ApiResponse } from "../../../src/models/api/api_response";
import { CityInfo } from "../../../src/models/cc/city_info";
import { CountryInfo } from "../../../src/models/cc/country_info";
import { ClothingGender } from "../../../src/models/clothing/clothing_gender";
import { ClothingInfo } from "../../../src/models/clothing/clothing_info";
import { ClothingType } from "../../../src/models/clothing/clothing_type";
import { CompanyInfo } from "../../../src/models/company/company_info";
import type { SearchExploreBody } from "../../../src/models/search/search_explore_body";
import { UserInfo } from "../../../src/models/user/user_info";
import { attachShell } from "../../support/fake_shell";

const albania = new CountryInfo({ id: "AL", name: "Albania" });
const kosovo = new CountryInfo({ id: "XK", name: "Kosovo" });
const tirana = new CityInfo({ id: "AL-1", name: "Tirana" });
const durres = new CityInfo({ id: "AL-2", name: "Durrës" });

/**
 * Ids continue from `from`, so items(7, 200) gives w200 to w206. Passing a request's offset
 * therefore makes an item's id equal to its position in the merged list.
 */
const items = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => new ClothingInfo({ id: `w${from + i}` }));

/** What each explore request was sent with. */
interface ExploreCall {
  countryId: string | null;
  cityId: string | null;
  types: string[];
  startsAt: number;
}

/**
 * One object shared by every test here. jest.clearAllMocks drops the recorded calls but keeps
 * implementations, which is why beforeEach installs the explore answer again.
 */
const search = {
  exploreClothes: jest.fn(),
  getCompanyInfo: jest.fn(),
  getCompanyClothes: jest.fn(),
};
/** The answers of the next explore requests, in turn; a number is a page of that many items. */
let pages: (number | "fail")[] = [];

/**
 * Reduces the recorded requests to plain ids and names, so toEqual compares short literals instead
 * of model objects. Index 1 is the first request a test causes itself.
 */
function exploreCalls(): ExploreCall[] {
  return search.exploreClothes.mock.calls.map(([body, startsAt]: [SearchExploreBody, number]) => ({
    countryId: body.fields.countryId,
    cityId: body.fields.cityId,
    types: body.fields.clothingTypes.map((type) => type.name),
    startsAt,
  }));
}

/**
 * Publishes app and user state under their bloc classes, the keys they are looked up by. Call it
 * before the SearchBloc is created, because the starting country depends on both. The preload
 * cases call it again over the guest default from beforeEach.
 */
function shell(flowType: FlowType, deviceCountry: CountryInfo | null, profile: UserInfo | null) {
  const app = { state: AppState.initial().copyWith({ flowType, country: deviceCountry }) };
  const user = { state: new UserState(profile) };
  attachShell(
    new Map<unknown, unknown>([
      [AppBloc, app],
      [UserBloc, user],
    ]) as Map<never, unknown>,
  );
}

/** A container whose preload and first page have been answered. */
async function preloaded(): Promise<SearchBloc> {
  // No event is added here: construction alone starts the preload, and its promise is not exposed,
  // hence the wait that follows.
  const bloc = new SearchBloc();
  await settled();
  return bloc;
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain built on mocks
 * that answer at once is finished by then. An answer that is deliberately held back stays pending.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  // Registrations from the previous test go first, so the mock below is the one repository this
  // test resolves.
  registry.reset();
  // The mock has three of the repository's methods, so the compiler accepts it only through
  // `unknown`.
  registry.registerLazySingleton(SearchRepository, () => search as unknown as SearchRepository);
  pages = [];
  search.exploreClothes.mockImplementation(async (_body: SearchExploreBody, startsAt: number) => {
    // With the queue empty a request gets an empty page, so tests that do not care about items can
    // leave `pages` alone.
    const page = pages.shift() ?? 0;
    return page === "fail"
      ? ApiResponse.error("OFFLINE")
      : ApiResponse.success(items(page, startsAt));
  });
  // Default surroundings are a guest with no device country and no profile, so a preloaded bloc
  // starts without a selected country.
  shell(FlowType.guest, null, null);
});
afterEach(() => jest.restoreAllMocks());

describe("the preload picks the starting country and loads the first page", () => {
  // The columns are the case name, flow type, device country, profile and the expected country id,
  // where null means that no country is sent.
  test.each<[string, FlowType, CountryInfo | null, UserInfo | null, string | null]>([
    ["a guest without a device country explores everywhere", FlowType.guest, null, null, null],
    ["a guest explores in the device's country", FlowType.guest, albania, null, "AL"],
    [
      "a guest ignores any profile",
      FlowType.guest,
      albania,
      new UserInfo({ country: kosovo }),
      "AL",
    ],
    [
      "a customer explores in the profile's country, wherever the device is",
      FlowType.user,
      albania,
      new UserInfo({ country: kosovo }),
      "XK",
    ],
    [
      "a customer whose profile has not loaded falls back to the device",
      FlowType.user,
      albania,
      null,
      "AL",
    ],
  ])("%s", async (_case, flowType, device, profile, countryId) => {
    shell(flowType, device, profile);
    const bloc = await preloaded();

    // The fallback turns a missing country into null, since toBe would tell undefined and null
    // apart.
    expect(bloc.state.selectedCountry?.id ?? null).toBe(countryId);
    // Comparing the whole array also proves that exactly one request was sent. No types were
    // chosen, yet all five names go out, and their order counts in the comparison.
    expect(exploreCalls()).toEqual([
      {
        countryId,
        cityId: null,
        types: ["other", "dress", "suit", "traditional", "shoes"],
        startsAt: 0,
      },
    ]);
    expect(bloc.state.loading).toBe(false);
  });
});

describe("filter changes", () => {
  it("clears the city when another country is chosen, and the next search sends only the country", async () => {
    const bloc = await preloaded();
    await bloc.add(new SelectCCEvent(albania));
    // A null country beside a city leaves the selected country in place, so Albania stays while
    // Tirana is added.
    await bloc.add(new SelectCCEvent(null, tirana));
    expect([bloc.state.selectedCountry, bloc.state.selectedCity]).toEqual([albania, tirana]);

    await bloc.add(new SelectCCEvent(kosovo));
    expect([bloc.state.selectedCountry, bloc.state.selectedCity]).toEqual([kosovo, null]);
    // The one call is the preload's: changing filters sends nothing until ExploreClothes is added.
    expect(search.exploreClothes).toHaveBeenCalledTimes(1);

    await bloc.add(new ExploreClothes(false));
    expect(exploreCalls()[1]).toMatchObject({ countryId: "XK", cityId: null });
  });

  it("keeps the city when the country chosen is the one already selected", async () => {
    const bloc = await preloaded();
    await bloc.add(new SelectCCEvent(albania, tirana));
    // A separate object with the same values, so keeping the city shows that the match does not
    // rest on object identity.
    await bloc.add(new SelectCCEvent(new CountryInfo({ id: "AL", name: "Albania" })));
    expect(bloc.state.selectedCity).toBe(tirana);
    await bloc.add(new SelectCCEvent(null, durres));
    expect(bloc.state.selectedCity).toBe(durres);
  });

  it("searches the chosen types after the types are set", async () => {
    const bloc = await preloaded();
    // Set after the preload, which has already taken the empty default, so these three items go to
    // the search below.
    pages = [3];
    await bloc.add(
      new SelectClothingTypesEvent([ClothingType.dress, ClothingType.suit], () => {
        // The callback cannot be awaited by the event that runs it, so this search may still be
        // running when the outer add() resolves. The settled() call below covers that gap.
        void bloc.add(new ExploreClothes(false));
      }),
    );
    await settled();
    expect(exploreCalls()[1]).toMatchObject({ types: ["dress", "suit"], startsAt: 0 });
    expect(bloc.state.clothingTypes).toEqual([ClothingType.dress, ClothingType.suit]);
    expect(bloc.state.clothes).toHaveLength(3);
  });
});

describe("paging", () => {
  it("asks for offsets 0, 100, 200 and stops after a short page", async () => {
    // Queued before creation because the preload takes the first 100.
    pages = [100, 100, 7];
    const bloc = await preloaded();
    await bloc.add(new ExploreClothes(true));
    await bloc.add(new ExploreClothes(true));
    // Sends nothing. The preload asked at 0, the two events above at 100 and 200, and the last
    // answer held 7 items, fewer than a full 100.
    await bloc.add(new ExploreClothes(true));

    expect(exploreCalls().map((call) => call.startsAt)).toEqual([0, 100, 200]);
    // Each next page follows the last item of the list so far.
    expect(
      search.exploreClothes.mock.calls.map(([body]: [SearchExploreBody]) => body.toJson().after),
    ).toEqual([undefined, "w99", "w199"]);
    // 100 + 100 + 7 = 207 items, so the last index is 206 and its id is w206.
    expect(bloc.state.clothes).toHaveLength(207);
    expect(bloc.state.clothes[206]?.id).toBe("w206");
    expect(bloc.state.lastResultSize).toBe(7);
  });

  it("replaces the list with the first page on a new search", async () => {
    // The 4 answers the new search, whose offset is back at 0. Its items are therefore w0 to w3,
    // and finding just those shows that the 200 earlier items were replaced.
    pages = [100, 100, 4];
    const bloc = await preloaded();
    await bloc.add(new ExploreClothes(true));
    await bloc.add(new ExploreClothes(false));
    expect(bloc.state.clothes.map((item) => item.id)).toEqual(["w0", "w1", "w2", "w3"]);
    expect(bloc.state.startsAt).toBe(0);
  });

  it("keeps the list shown when a request fails", async () => {
    pages = [100, "fail"];
    const bloc = await preloaded();
    await bloc.add(new ExploreClothes(true));
    expect(bloc.state.clothes).toHaveLength(100);
    expect(bloc.state.loading).toBe(false);
    // The offset already belongs to the failed request, while the list still ends with the first
    // page.
    expect(bloc.state.startsAt).toBe(100);
  });

  it("shows the loading flag only while a request runs", async () => {
    const bloc = await preloaded();
    // Holds a no-op until the mock is called and swaps in the real resolver, which lets the test
    // decide when the answer arrives.
    let release: () => void = () => undefined;
    search.exploreClothes.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve(ApiResponse.success(items(2)));
        }),
    );
    // Not awaited, because the event cannot finish before release() is called and the test would
    // hang.
    const running = bloc.add(new ExploreClothes(false));
    // Gives the bloc time to reach the repository, so that `release` is the real resolver and the
    // flag has been set.
    await settled();
    expect(bloc.state.loading).toBe(true);
    release();
    await running;
    expect(bloc.state.loading).toBe(false);
  });
});

describe("shop page look-ups", () => {
  it("hands the company or its clothes to the callbacks and leaves the state alone", async () => {
    const bloc = await preloaded();
    // The state object is kept to compare by identity at the end, which would also catch
    // replacement by an equal copy.
    const before = bloc.state;
    const company = new CompanyInfo({ id: "7", name: "Nusja" });
    search.getCompanyInfo.mockResolvedValue(ApiResponse.success(company));
    search.getCompanyClothes.mockResolvedValue(ApiResponse.success(items(2)));
    const onCompany = jest.fn();
    const onClothes = jest.fn();

    await bloc.add(new LoadCompanyInfo("7", onCompany, jest.fn()));
    await bloc.add(
      new LoadCompanyClothes(
        1,
        "7",
        [ClothingType.dress],
        [ClothingGender.male],
        onClothes,
        jest.fn(),
      ),
    );

    expect(onCompany).toHaveBeenCalledWith(company);
    // The repository takes its arguments in another order than the event: id, genders, number,
    // types, against number, id, types, genders. Mixing them up is what this check catches.
    expect(search.getCompanyClothes).toHaveBeenCalledWith(
      "7",
      [ClothingGender.male],
      1,
      [ClothingType.dress],
      undefined,
    );
    expect(onClothes.mock.calls[0][0]).toHaveLength(2);
    expect(bloc.state).toBe(before);
  });

  it("reports a failure's message", async () => {
    const bloc = await preloaded();
    search.getCompanyInfo.mockResolvedValue(ApiResponse.error("NO_RESOURCES"));
    const onError = jest.fn();
    await bloc.add(new LoadCompanyInfo("9", jest.fn(), onError));
    // Any string passes, so the wording of the message is not pinned here.
    expect(onError).toHaveBeenCalledWith(expect.any(String));
  });
});
