/*
 * Tests FavouriteBloc with a mocked repository: loading on creation, then toggling an item. The
 * kept ids and the favourites list come from two separate requests, and isFavourite follows the
 * ids. A toggle changes the heart first, then asks the backend, and ends with a reload on success
 * or an undo on refusal.
 */
import { FavouriteBloc } from "../../../src/bloc/user/favourite/favourite_bloc";
import { ToggleFavouriteEvent } from "../../../src/bloc/user/favourite/favourite_event";
import { registry } from "../../../src/configs/service_registry";
import { FavouriteRepository } from "../../../src/data/repositories/favourite_repository";
import { ApiResponse } from "../../../src/models/api/api_response";
import { ClothingInfo } from "../../../src/models/clothing/clothing_info";
import { FavouriteId, FavouriteInfo } from "../../../src/models/favourite/favourite_info";

const repository = {
  getFavourites: jest.fn(),
  getFavouriteIds: jest.fn(),
  addFavourite: jest.fn(),
  removeFavourite: jest.fn(),
};

const gown = new ClothingInfo({ id: "7", name: "Gown" });
const suit = new ClothingInfo({ id: "8", name: "Suit" });

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The ids must be mocked before construction, because the bloc requests them as soon as it is
 * created.
 */
async function startBloc(keptIds: string[]) {
  repository.getFavouriteIds.mockResolvedValue(
    ApiResponse.success(keptIds.map((id) => new FavouriteId(id))),
  );
  const bloc = new FavouriteBloc();
  await settled();
  return bloc;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  registry.reset();
  registry.registerLazySingleton(
    FavouriteRepository,
    () => repository as unknown as FavouriteRepository,
  );
  // The list holds the unavailable suit whatever ids a test passes to startBloc, so hearts and
  // list can differ here.
  repository.getFavourites.mockResolvedValue(
    ApiResponse.success([new FavouriteInfo(suit, false, null)]),
  );
});
afterEach(() => jest.restoreAllMocks());

describe("favourites", () => {
  it("loads the hearts and the first page on creation", async () => {
    const bloc = await startBloc(["8"]);
    expect(bloc.state.isFavourite("8")).toBe(true);
    expect(bloc.state.isFavourite("7")).toBe(false);
    expect(bloc.state.favourites.map((favourite) => favourite.available)).toEqual([false]);
    expect(repository.getFavourites).toHaveBeenCalledWith(0);
  });

  // `call` names the repository method that should run, and `after` is the heart expected both
  // during and after the request.
  it.each([
    ["keeps an item not kept", [] as string[], gown, "addFavourite", true],
    ["lets a kept item go", ["8"], suit, "removeFavourite", false],
  ] as const)("%s, and reloads the list", async (_name, kept, clothing, call, after) => {
    const bloc = await startBloc([...kept]);
    let answer: (response: ApiResponse) => void = () => undefined;
    // Keeps the answer pending so the heart can be checked while the request is still open.
    repository[call].mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onError = jest.fn();
    // Awaiting here would hang, as the answer is given further down.
    const toggled = bloc.add(new ToggleFavouriteEvent(clothing, onError));
    await settled();
    // The heart changes before the backend answers.
    expect(bloc.state.isFavourite(clothing.id)).toBe(after);
    answer(ApiResponse.success<never>(null));
    await toggled;
    expect(repository[call]).toHaveBeenCalledWith(clothing.id);
    expect(bloc.state.isFavourite(clothing.id)).toBe(after);
    // One load on creation and one after the toggle.
    expect(repository.getFavourites).toHaveBeenCalledTimes(2);
    expect(onError).not.toHaveBeenCalled();
  });

  it("puts the heart back and tells the refusal when the backend refuses", async () => {
    const bloc = await startBloc([]);
    repository.addFavourite.mockResolvedValue(ApiResponse.error("No connection"));
    const onError = jest.fn();
    await bloc.add(new ToggleFavouriteEvent(gown, onError));
    // The heart turns on before the answer, as the cases above show, so false here means that the
    // change was undone.
    expect(bloc.state.isFavourite("7")).toBe(false);
    expect(onError).toHaveBeenCalledWith("No connection");
  });
});
