/*
 * Exercises a company's clothing and client registers through their screens: the two lists, the
 * add and edit forms, and the details pages with their deletion. Two objects of mock functions
 * stand in for the repositories, while the screens are the app's own. A test first changes the
 * answers it needs, then calls open, which renders the shell, registers the doubles and pushes the
 * screen. After that it types and presses by test id, lets pending work settle, and checks the
 * request bodies as well as what the page shows or closes with.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Image } from "expo-image";
import * as ImagePicker from "expo-image-picker";
import type { ReactElement } from "react";
import { View } from "react-native";

import { FlowType } from "../../../src/bloc/app/app_state";
import { readClientBloc } from "../../../src/bloc/business/client/client_bloc_access";
import { SearchClientsEvent } from "../../../src/bloc/business/client/client_event";
import { readClothesBloc } from "../../../src/bloc/business/clothing/clothing_bloc_access";
import { SearchClothingEvent } from "../../../src/bloc/business/clothing/clothing_event";
import { registry } from "../../../src/configs/service_registry";
import { ClientRepository } from "../../../src/data/repositories/client_repository";
import { ClothingRepository } from "../../../src/data/repositories/clothing_repository";
import { ApiResponse } from "../../../src/models/api/api_response";
import type { ClientEditBody } from "../../../src/models/client/client_edit_body";
import { ClientInfo } from "../../../src/models/client/client_info";
import type { ClientRegisterBody } from "../../../src/models/client/client_register_body";
import type { ClothingEditBody } from "../../../src/models/clothing/clothing_edit_body";
import { ClothingInfo } from "../../../src/models/clothing/clothing_info";
import type { ClothingRegisterBody } from "../../../src/models/clothing/clothing_register_body";
import { ClothingType } from "../../../src/models/clothing/clothing_type";
import { pushNav } from "../../../src/navigation/app_navigation";
import { AddEditClientScreen } from "../../../src/ui/business/client/add_edit_client_screen";
import { ClientDetailsScreen } from "../../../src/ui/business/client/client_details_screen";
import { ClientsScreen } from "../../../src/ui/business/client/clients_screen";
import {
  AddEditClothingScreen,
  parsePrice,
} from "../../../src/ui/business/clothing/add_edit_clothing_screen";
import { ClothingDetailsScreen } from "../../../src/ui/business/clothing/clothing_details_screen";
import { ClothingScreen } from "../../../src/ui/business/clothing/clothing_screen";
import { alertDialogs } from "../../../src/utils/dialogs";
import { companyRepositoryDouble, renderCompanyScreen } from "./company_shell";

// Jest hoists this call above the imports, so the form that imports the picker gets the mock too.
// The bare function returns undefined, so a test that adds a photo has to set a result first.
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));

const photo = (name: string) => `http://backend.test/api/prod/photos/${name}`;
/**
 * The index fixes id, name and code together, so item(1) is c1, Dress 1 and D1. The given fields
 * are spread last and therefore win. The double of getClothingDetails depends on the id being one
 * letter followed by the index.
 */
const item = (index: number, fields: Partial<ClothingInfo> = {}) =>
  new ClothingInfo({ id: `c${index}`, name: `Dress ${index}`, code: `D${index}`, ...fields });
const client = (index: number, fields: Partial<ClientInfo> = {}) =>
  new ClientInfo({
    id: `k${index}`,
    clientId: `K-${index}`,
    firstName: "Ana",
    lastName: `Hoxha ${index}`,
    fullName: `Ana Hoxha ${index}`,
    phoneNumber: "+355691234567",
    ...fields,
  });
/**
 * The cast to never lets one helper wrap an item, a list or null without naming the response type
 * each repository method has. The price is that the compiler no longer checks that the data fits
 * the method.
 */
const ok = <T,>(data: T) => Promise.resolve(ApiResponse.success(data as never));
/**
 * A refusal resolves like any other answer and does not reject. Its message is a code, and the
 * tests expect the user to see a sentence for it, such as "Invalid clothing code" for
 * INVALID_CLOTHING_CODE.
 */
const refused = (code: string) =>
  Promise.resolve(ApiResponse.fromJson({ code: 409, message: code }));

const clothingRepository = {
  getClothes: jest.fn(),
  saveClothing: jest.fn(),
  editClothing: jest.fn(),
  deleteClothing: jest.fn(),
  getItemMonth: jest.fn(),
  getClothingDetails: jest.fn(),
};
const clientRepository = {
  getClients: jest.fn(),
  saveClients: jest.fn(),
  editClients: jest.fn(),
  deleteClients: jest.fn(),
};

/** The body of the last request `mock` was called with. */
const sent = <T = { toJson(): object },>(mock: jest.Mock) => mock.mock.calls.at(-1)?.[0] as T;
const alertTexts = () => alertDialogs.open.map((entry) => entry.message);
const type = (testId: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testId), text);
/**
 * Waits one timer turn inside act, which lets answers that are already resolved travel through the
 * page and their renders finish. An answer that a test holds back on purpose stays pending.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // Only the recorded calls are dropped here, not the implementations, so every repository default
  // is set again below. Otherwise a refusal set by one test would answer the next.
  jest.clearAllMocks();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  clothingRepository.getClothes.mockImplementation(() => ok([]));
  clothingRepository.getItemMonth.mockImplementation(() => ok([]));
  // An item's page fetches it by its id.
  clothingRepository.getClothingDetails.mockImplementation((id: string) =>
    ok(item(Number(id.slice(1)))),
  );
  clientRepository.getClients.mockImplementation(() => ok([]));
  // Changes succeed with null by default. A test that needs a record back, as the edits do, sets
  // its own answer.
  for (const change of ["saveClothing", "editClothing", "deleteClothing"] as const) {
    clothingRepository[change].mockImplementation(() => ok(null));
  }
  for (const change of ["saveClients", "editClients", "deleteClients"] as const) {
    clientRepository[change].mockImplementation(() => ok(null));
  }
});
afterEach(() => jest.restoreAllMocks());

/** Opens `element` over a first screen of the company flow, with the registers' backend doubled. */
async function open(element: ReactElement) {
  await renderCompanyScreen(<View testID="under" />, {
    flowType: FlowType.company,
    companies: companyRepositoryDouble(),
  });
  registry.registerLazySingleton(
    ClothingRepository,
    () => clothingRepository as unknown as ClothingRepository,
  );
  registry.registerLazySingleton(
    ClientRepository,
    () => clientRepository as unknown as ClientRepository,
  );
  // Assigned inside the callback below, where the compiler cannot see it happen, hence the
  // definite assignment mark.
  let closed!: Promise<unknown>;
  await act(async () => {
    // The promise is kept and not awaited, because it settles only when the pushed page closes.
    // Awaiting it here would block the test before it could press anything.
    closed = pushNav(element);
  });
  await settle();
  // Wrapped in an object on purpose: an async function that returns a bare promise adopts it, so
  // open itself would not resolve until the page had closed.
  return { closed };
}

function scrollToEnd(testId: string, contentHeight: number) {
  // The offset is the content height less the 500 of the viewport, so the visible part ends
  // exactly at the end of the content: for 5000 it starts at 4500 and reaches 5000.
  fireEvent.scroll(screen.getByTestId(testId), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 500 },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
}

describe("the clothing tab", () => {
  it("shows the empty view, whose link opens the new-item form", async () => {
    await open(<ClothingScreen />);
    expect(
      screen.getByText("You have no clothes registered.\n To register a new product"),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId("clothing-enter-here"));
    expect(await screen.findByTestId("add-edit-clothing-screen")).toBeTruthy();
  });

  it("shows each item's code, name and first photo's small rendition, and opens its details", async () => {
    // The first item has two photos, to show that the tile takes the first, and the second has
    // none, to show the fallback.
    clothingRepository.getClothes.mockImplementation(() =>
      ok([item(1, { images: [photo("a.jpg"), photo("b.jpg")] }), item(2)]),
    );
    await open(<ClothingScreen />);
    expect(screen.getByText("Code : D1")).toBeTruthy();
    expect(screen.getByText("Name : Dress 2")).toBeTruthy();
    // Collects the picture of each tile in order. A source without a uri is a bundled picture,
    // which is listed as "logo" so that both kinds fit in one comparison.
    const sources = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri ?? "logo");
    expect(sources).toEqual([`${photo("a.jpg")}?size=small`, "logo"]);
    fireEvent.press(screen.getByTestId("clothing-tile-0"));
    expect(await screen.findByTestId("clothing-details-screen")).toBeTruthy();
    // Comparing the whole list of calls also proves that the details were fetched just once, and
    // for the pressed tile.
    expect(clothingRepository.getClothingDetails.mock.calls).toEqual([["c1"]]);
  });

  it("asks for the next page at the end of a full page, and for none after a short one", async () => {
    // The first page holds 100 items, c0 to c99, and the following one holds 3, c100 to c102. A
    // page shorter than 100 tells the list that nothing more is to come.
    clothingRepository.getClothes.mockImplementation((_keyword: string, startsAt: number) =>
      ok(Array.from({ length: startsAt === 0 ? 100 : 3 }, (_, index) => item(startsAt + index))),
    );
    await open(<ClothingScreen />);
    scrollToEnd("clothing-grid", 5000);
    await settle();
    // The second request starts at 100, the number of items already loaded, with the keyword
    // unchanged.
    expect(clothingRepository.getClothes).toHaveBeenLastCalledWith("", 100);
    // The content is taller now that three more items are in it. Reaching its end again must not
    // add a third request to the two already made.
    scrollToEnd("clothing-grid", 5200);
    await settle();
    expect(clothingRepository.getClothes).toHaveBeenCalledTimes(2);
  });

  it("searches the text exactly as typed, from the first page", async () => {
    await open(<ClothingScreen />);
    type("clothing-search-field", " Aurora ");
    // The one call so far is the load on opening, so typing alone does not search; the button
    // does.
    expect(clothingRepository.getClothes).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId("clothing-search-button"));
    await settle();
    expect(clothingRepository.getClothes).toHaveBeenLastCalledWith(" Aurora ", 0);
  });

  it("shows the keyword a search elsewhere left in force", async () => {
    // The steps of open are repeated here because the search has to run between registering the
    // repository and pushing the screen, and open leaves no room for that.
    await renderCompanyScreen(<View testID="under" />, {
      flowType: FlowType.company,
      companies: companyRepositoryDouble(),
    });
    registry.registerLazySingleton(
      ClothingRepository,
      () => clothingRepository as unknown as ClothingRepository,
    );
    await act(async () => {
      // The search goes to the bloc that the screen will read, and it is awaited before the push,
      // so the field has to take its first value from the state already there.
      await readClothesBloc().add(new SearchClothingEvent("nuse"));
      void pushNav(<ClothingScreen />);
    });
    expect(screen.getByTestId("clothing-search-field").props.value).toBe("nuse");
  });
});

describe("the clothing form", () => {
  it("refuses an empty name and code under their fields and sends nothing", async () => {
    await open(<AddEditClothingScreen />);
    // The messages are checked right after the press, without settling, because refusing empty
    // fields needs no answer from the backend.
    fireEvent.press(screen.getByTestId("clothing-form-save"));
    expect(screen.getByText("Please enter the name")).toBeTruthy();
    expect(screen.getByText("Please enter the clothing code")).toBeTruthy();
    expect(clothingRepository.saveClothing).not.toHaveBeenCalled();
  });

  it("saves an item with only a name and a code as other, unisex, without price or photos", async () => {
    const { closed } = await open(<AddEditClothingScreen />);
    // The trailing space is deliberate: the body expected below still has it, so the form must not
    // trim the name.
    type("clothing-form-name", "Fustan ");
    type("clothing-form-code", "F-1");
    fireEvent.press(screen.getByTestId("clothing-form-save"));
    await settle();
    const body = sent<ClothingRegisterBody>(clothingRepository.saveClothing);
    // The whole body is compared, which pins down how untouched fields are sent: the description
    // as an empty text, but price and size as null.
    expect(body.toJson()).toEqual({
      name: "Fustan ",
      code: "F-1",
      type: "other",
      gender: "unisex",
      description: "",
      price: null,
      size: null,
    });
    expect(body.files).toEqual([]);
    // After a successful save the page closes by itself, and for a new item it passes no record to
    // whoever opened it.
    await expect(closed).resolves.toBeUndefined();
  });

  // The second value is a function, not a text, because one case presses a ready-made label while
  // the other types into the field. Both must end up in the same field of the body. The typed size
  // loses its outer spaces, unlike the name, and keeps those inside.
  it.each([
    [
      "a label of the dress sizes",
      (): void => fireEvent.press(screen.getByTestId("clothing-form-size-choice-38")),
      "38",
    ],
    [
      "a size the shop types",
      (): void => type("clothing-form-size", " EU 38 / UK 10 "),
      "EU 38 / UK 10",
    ],
  ])("sends %s as the size", async (_name, choose, size) => {
    await open(<AddEditClothingScreen />);
    type("clothing-form-name", "Fustan");
    type("clothing-form-code", `F-${size}`);
    // The type comes before the size because the label pressed in the first case belongs to the
    // sizes of a dress.
    fireEvent.press(screen.getByTestId("clothing-form-type-dress"));
    choose();
    fireEvent.press(screen.getByTestId("clothing-form-save"));
    await settle();
    expect(sent<ClothingRegisterBody>(clothingRepository.saveClothing).toJson().size).toBe(size);
  });

  it("refuses a size with a comma before sending anything", async () => {
    await open(<AddEditClothingScreen />);
    type("clothing-form-name", "Fustan");
    type("clothing-form-code", "F-2");
    type("clothing-form-size", "38,40");
    fireEvent.press(screen.getByTestId("clothing-form-save"));
    await settle();
    expect(screen.getByText("Up to 20 characters, without commas")).toBeTruthy();
    // Settling first gives a request that slipped past the check time to be recorded, so its
    // absence here means something.
    expect(clothingRepository.saveClothing).not.toHaveBeenCalled();
  });

  it("offers the types and genders by their names, and sends the ones chosen", async () => {
    await open(<AddEditClothingScreen />);
    for (const name of [
      "other",
      "dress",
      "suit",
      "traditional",
      "shoes",
      "unisex",
      "male",
      "female",
    ]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    type("clothing-form-name", "Kostum");
    type("clothing-form-code", "K-1");
    fireEvent.press(screen.getByTestId("clothing-form-type-suit"));
    fireEvent.press(screen.getByTestId("clothing-form-gender-male"));
    fireEvent.press(screen.getByTestId("clothing-form-save"));
    await settle();
    expect(sent(clothingRepository.saveClothing).toJson()).toMatchObject({
      type: "suit",
      gender: "male",
    });
  });

  // A typed value of null leaves the field alone, while an empty text clears it. The untouched
  // case checks the round trip: 25 is shown as "25.0" and must be sent as 25 again. Text that is
  // not a number does not stop the save; the price goes out as null, just as when the field is
  // cleared.
  it.each([
    ["unchanged", null, 25],
    ["cleared", "", null],
    ["with a decimal comma", "12,5", 12.5],
    ["not a number", "abc", null],
  ])("edits an item priced 25, shown as 25.0, with the price %s", async (_case, typed, price) => {
    const edited = item(1, { price: 25, type: ClothingType.dress, images: [photo("a.jpg")] });
    // A separate object from the edited item, so that the identity check at the end can tell the
    // two apart.
    const returned = item(1, { price });
    clothingRepository.editClothing.mockImplementation(() => ok(returned));
    const { closed } = await open(<AddEditClothingScreen clothing={edited} />);
    expect(screen.getByTestId("clothing-form-price").props.value).toBe("25.0");
    if (typed !== null) type("clothing-form-price", typed);
    fireEvent.press(screen.getByTestId("clothing-form-save"));
    await settle();
    const body = sent<ClothingEditBody>(clothingRepository.editClothing);
    expect(body.toJson()).toMatchObject({
      id: "c1",
      type: "dress",
      price,
      images: [photo("a.jpg")],
    });
    // The page closes with the very record the backend returned, not with the item it was opened
    // for, so the caller can show the saved state without another request.
    await expect(closed).resolves.toBe(returned);
  });

  it("keeps every field after a refusal and shows the backend's message", async () => {
    clothingRepository.saveClothing.mockImplementation(() => refused("INVALID_CLOTHING_CODE"));
    await open(<AddEditClothingScreen />);
    type("clothing-form-name", "Fustan");
    type("clothing-form-code", "F-1");
    fireEvent.press(screen.getByTestId("clothing-form-gender-female"));
    fireEvent.press(screen.getByTestId("clothing-form-save"));
    await settle();
    expect(alertTexts()).toEqual(["Invalid clothing code"]);
    expect(screen.getByTestId("add-edit-clothing-screen")).toBeTruthy();
    expect(screen.getByTestId("clothing-form-code").props.value).toBe("F-1");
    // The overlay has to go after a refusal as well, or the user could not correct the code that
    // is still in the form.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  // Outer spaces are ignored and a comma counts as the decimal point. The whole text has to be a
  // plain number: parseFloat would read "25$" as 25 and Number would read "1e3" as 1000, but both
  // must give null here.
  it.each([
    ["25", 25],
    [" 25.50 ", 25.5],
    ["0,99", 0.99],
    ["", null],
    ["25$", null],
    ["1e3", null],
  ])("reads the price %p as %p", (text, price) => {
    expect(parsePrice(text)).toBe(price);
  });
});

describe("the clothing details", () => {
  it("shows the price, code, name and the missing description", async () => {
    await open(<ClothingDetailsScreen clothing={item(1, { price: 25, currency: "EUR" })} />);
    expect(screen.getByTestId("clothing-details-price").props.children).toBe("€25.00");
    expect(screen.getByText("# D1")).toBeTruthy();
    expect(screen.getByText("No description for this clothing.")).toBeTruthy();
    expect(screen.getByTestId("photo-carousel-logo")).toBeTruthy();
  });

  it("shows the refusal of an item with reservations and stays open", async () => {
    clothingRepository.deleteClothing.mockImplementation(() =>
      refused("CANT_DELETE_CLOTHING_WITH_RESERVATIONS"),
    );
    await open(<ClothingDetailsScreen clothing={item(1)} />);
    fireEvent.press(screen.getByTestId("clothing-details-menu"));
    fireEvent.press(screen.getByTestId("clothing-details-menu-delete"));
    // Choosing delete only opens the question; its buttons can be pressed once the dialog has
    // rendered.
    await settle();
    fireEvent.press(screen.getByTestId("delete-clothing-dialog-ok"));
    await settle();
    expect(clothingRepository.deleteClothing).toHaveBeenCalledWith("c1");
    expect(alertTexts()).toEqual(["Cannot delete clothing with reservations"]);
    // Only a successful delete closes the page, so after the refusal the item is still on screen
    // behind the message.
    expect(screen.getByTestId("clothing-details-screen")).toBeTruthy();
  });

  it("asks before a delete; cancelling keeps the item, OK deletes it and closes", async () => {
    const { closed } = await open(<ClothingDetailsScreen clothing={item(1)} />);
    fireEvent.press(screen.getByTestId("clothing-details-menu"));
    fireEvent.press(screen.getByTestId("clothing-details-menu-delete"));
    await settle();
    expect(screen.getByTestId("delete-clothing-dialog-text")).toHaveTextContent(
      "Delete this clothing item?",
    );
    fireEvent.press(screen.getByTestId("delete-clothing-dialog-cancel"));
    await settle();
    // Checked between the two rounds, because the second one does delete and would hide a request
    // sent by the cancelled one.
    expect(clothingRepository.deleteClothing).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("clothing-details-menu"));
    fireEvent.press(screen.getByTestId("clothing-details-menu-delete"));
    await settle();
    fireEvent.press(screen.getByTestId("delete-clothing-dialog-ok"));
    await settle();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId("clothing-details-screen")).toBeNull();
  });

  it("shows the record an edit returns at once", async () => {
    // The form is saved untouched and a fetch of c1 gives "Dress 1", so the name Renamed can only
    // come from the answer to the edit.
    clothingRepository.editClothing.mockImplementation(() => ok(item(1, { name: "Renamed" })));
    await open(<ClothingDetailsScreen clothing={item(1)} />);
    fireEvent.press(screen.getByTestId("clothing-details-menu"));
    fireEvent.press(screen.getByTestId("clothing-details-menu-edit"));
    await screen.findByTestId("add-edit-clothing-screen");
    fireEvent.press(screen.getByTestId("clothing-form-save"));
    await settle();
    expect(await screen.findByText("Renamed")).toBeTruthy();
  });
});

describe("the clients tab", () => {
  it("lists full names and ids, and pressing search with the same keyword reloads", async () => {
    clientRepository.getClients.mockImplementation(() => ok([client(1), client(2)]));
    await open(<ClientsScreen />);
    expect(screen.getByText("Ana Hoxha 1")).toBeTruthy();
    expect(screen.getByText("K-2")).toBeTruthy();
    fireEvent.press(screen.getByTestId("clients-search-button"));
    await settle();
    // One call comes from opening the tab and one from the button. Both have an empty keyword and
    // start at 0, so an unchanged search is not skipped but loads the first page anew.
    expect(clientRepository.getClients.mock.calls).toEqual([
      ["", 0],
      ["", 0],
    ]);
  });

  it("opens the new-client form from the empty view's link", async () => {
    await open(<ClientsScreen />);
    expect(
      screen.getByText("You have no clients registered.\n To register a new client"),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId("clients-enter-here"));
    expect(await screen.findByTestId("add-edit-client-screen")).toBeTruthy();
  });

  it("shows the keyword a search elsewhere left in force, with its list", async () => {
    // The answer depends on the keyword, so the list itself shows which search it belongs to: K-2
    // appears only when the keyword is not "ana".
    clientRepository.getClients.mockImplementation((keyword: string) =>
      ok(keyword === "ana" ? [client(1)] : [client(1), client(2)]),
    );
    await renderCompanyScreen(<View testID="under" />, {
      flowType: FlowType.company,
      companies: companyRepositoryDouble(),
    });
    registry.registerLazySingleton(
      ClientRepository,
      () => clientRepository as unknown as ClientRepository,
    );
    await act(async () => {
      await readClientBloc().add(new SearchClientsEvent("ana"));
      // Gives the list of the search a timer turn to arrive in the bloc before the screen is
      // pushed on top of it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      void pushNav(<ClientsScreen />);
    });
    expect(screen.getByTestId("clients-search-field").props.value).toBe("ana");
    // A page that reloaded with an empty keyword on opening would bring K-2 back, even if its
    // field still showed "ana".
    expect(screen.queryByText("K-2")).toBeNull();
  });
});

describe("the client form", () => {
  it("refuses empty fields and a missing number under their fields, and sends nothing", async () => {
    await open(<AddEditClientScreen />);
    fireEvent.press(screen.getByTestId("client-form-save"));
    for (const message of ["Please enter ID", "Please enter First Name", "Enter your last name"]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(screen.getByText("Invalid Mobile Number")).toBeTruthy();
    expect(clientRepository.saveClients).not.toHaveBeenCalled();
  });

  it("registers a client with the texts as typed and the full phone number", async () => {
    const { closed } = await open(<AddEditClientScreen client={undefined} />);
    // The space at the end must survive into the body, as the form sends the id as typed.
    type("client-form-id", "K-7 ");
    type("client-form-first-name", "Ana");
    type("client-form-last-name", "Hoxha");
    // Only the national digits are typed. The form puts the dialling code chosen by default in
    // front, so 2025550143 is sent as +12025550143.
    type("client-form-phone-number", "2025550143");
    fireEvent.press(screen.getByTestId("client-form-save"));
    await settle();
    const body = sent<ClientRegisterBody>(clientRepository.saveClients);
    expect(body.toJson()).toEqual({
      clientId: "K-7 ",
      firstName: "Ana",
      lastName: "Hoxha",
      phoneNumber: "+12025550143",
    });
    await expect(closed).resolves.toBeUndefined();
  });

  it("sends an edit without a removed stored photo and with one new photo", async () => {
    // Set before the form opens, since the picker is asked as soon as the add button is pressed.
    // Of these asset fields only the uri, the file name and the size are expected in the request.
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: "file:///cache/new.jpg",
          width: 100,
          height: 100,
          fileName: "new.jpg",
          mimeType: "image/jpeg",
          fileSize: 2000,
        },
      ],
    });
    const edited = client(1, { images: [photo("a.jpg"), photo("b.jpg")] });
    clientRepository.editClients.mockImplementation(() => ok(edited));
    const { closed } = await open(<AddEditClientScreen client={edited} />);
    // The stored +355691234567 is split again for editing: the dialling code +355 is left out of
    // the field, which shows the remaining digits.
    expect(screen.getByTestId("client-form-phone-number").props.value).toBe("691234567");
    // Item 0 is a.jpg, so b.jpg is the stored photo that must remain.
    fireEvent.press(screen.getByTestId("client-form-photos-item-0-remove"));
    // The async act waits for the picker's promise, so the new photo is in the form before it is
    // saved.
    await act(async () => {
      fireEvent.press(screen.getByTestId("client-form-photos-add"));
    });
    fireEvent.press(screen.getByTestId("client-form-save"));
    await settle();
    const body = sent<ClientEditBody>(clientRepository.editClients);
    // Stored photos that are kept travel as addresses in images, new ones as files. A removed
    // photo is not named anywhere; it is simply missing from images.
    expect(body.toJson()).toMatchObject({ id: "k1", images: [photo("b.jpg")] });
    expect(body.files).toEqual([{ uri: "file:///cache/new.jpg", name: "new.jpg", size: 2000 }]);
    await expect(closed).resolves.toBe(edited);
  });

  it("keeps the form after a refusal and shows the backend's message", async () => {
    clientRepository.saveClients.mockImplementation(() => refused("CONTENT_NOT_ALLOWED"));
    await open(<AddEditClientScreen />);
    type("client-form-id", "K-7");
    type("client-form-first-name", "Ana");
    type("client-form-last-name", "Hoxha");
    type("client-form-phone-number", "2025550143");
    fireEvent.press(screen.getByTestId("client-form-save"));
    await settle();
    expect(alertTexts()).toEqual(["Content not allowed"]);
    expect(screen.getByTestId("client-form-first-name").props.value).toBe("Ana");
  });
});

describe("the client details", () => {
  it("shows the name, id and number rows", async () => {
    await open(<ClientDetailsScreen client={client(1)} />);
    expect(screen.getByTestId("client-details-name").props.children).toBe("Ana Hoxha 1");
    expect(screen.getByTestId("client-details-id").props.children).toBe("K-1");
    expect(screen.getByTestId("client-details-phone").props.children).toBe("+355691234567");
  });

  it("shows the refusal of a client with reservations and stays open", async () => {
    clientRepository.deleteClients.mockImplementation(() =>
      refused("CANT_DELETE_CLIENT_WITH_RESERVATIONS"),
    );
    await open(<ClientDetailsScreen client={client(1)} />);
    fireEvent.press(screen.getByTestId("client-details-menu"));
    fireEvent.press(screen.getByTestId("client-details-menu-delete"));
    await settle();
    fireEvent.press(screen.getByTestId("delete-client-dialog-ok"));
    await settle();
    expect(alertTexts()).toEqual(["Cannot delete client with reservations"]);
    expect(screen.getByTestId("client-details-screen")).toBeTruthy();
  });

  it("sends one delete however often it is chosen while it runs, and closes on success", async () => {
    // Receives the resolver when the repository is called, which keeps the delete running for as
    // long as the test wants. It may only be called after that, because until then it is
    // undefined.
    let answer!: (response: ApiResponse<never>) => void;
    clientRepository.deleteClients.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { closed } = await open(<ClientDetailsScreen client={client(1)} />);
    // Goes the whole way through menu and dialog twice. The first delete is still unanswered
    // during the second round, so the second confirmation must not send another request.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId("client-details-menu"));
      fireEvent.press(screen.getByTestId("client-details-menu-delete"));
      await settle();
      fireEvent.press(screen.getByTestId("delete-client-dialog-ok"));
      await settle();
    }
    expect(clientRepository.deleteClients).toHaveBeenCalledTimes(1);
    // Only now does the backend answer, and the page may close on this answer and not before.
    await act(async () => answer(ApiResponse.success<never>(null)));
    await waitFor(() => expect(screen.queryByTestId("client-details-screen")).toBeNull());
    await expect(closed).resolves.toBeUndefined();
  });

  it("leaves the page the user went back to in place when the delete answers afterwards", async () => {
    let answer!: (response: ApiResponse<never>) => void;
    clientRepository.deleteClients.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // The list page is pushed first and the details on top of it, so that there is a page which a
    // wrongly timed close could take away.
    await open(<View testID="client-list" />);
    await act(async () => {
      void pushNav(<ClientDetailsScreen client={client(1)} />);
    });
    await settle();
    fireEvent.press(screen.getByTestId("client-details-menu"));
    fireEvent.press(screen.getByTestId("client-details-menu-delete"));
    await settle();
    fireEvent.press(screen.getByTestId("delete-client-dialog-ok"));
    await settle();
    // The user leaves while the delete is still unanswered, so the details page is already gone
    // when the success arrives.
    fireEvent.press(screen.getByTestId("back-button"));
    await waitFor(() => expect(screen.queryByTestId("client-details-screen")).toBeNull());
    await act(async () => answer(ApiResponse.success<never>(null)));
    // Leaves time for a second close to take effect. If the late answer simply closed the top
    // page, the list would be gone by the check below.
    await settle();
    expect(screen.getByTestId("client-list")).toBeTruthy();
  });
});
