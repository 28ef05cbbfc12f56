/*
 * Exercises the photo list that mixes stored addresses with newly picked files, and the UploadItem
 * class behind its entries. The tests press the list's buttons, let the mocked gallery answer,
 * then compare the captions on screen with what the two callbacks received. One callback gets the
 * remaining stored addresses, the other the picked files. The UploadItem tests check naming,
 * captions and equality without rendering the list.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { MultiUploadView, UploadItem } from "../../../src/ui/common/multi_upload_view";
import { alertDialogs } from "../../../src/utils/dialogs";
import { renderWithTheme } from "../../support/render_with_theme";

// jest.mock is hoisted above the imports, so the view and this test share the same mocked picker
// function.
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
// The device cannot decode a HEIC here; every other photo passes unconverted.
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg" },
  ImageManipulator: {
    manipulate: () => ({ renderAsync: () => Promise.reject(new Error("cannot decode")) }),
  },
}));

const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const stored: [string, string] = [
  "http://backend.test/api/prod/photos/a.jpg",
  "http://backend.test/api/prod/photos/b.jpg",
];
const picked = {
  uri: "file:///cache/ImagePicker/c.jpg",
  width: 800,
  height: 600,
  fileName: "c.jpg",
  mimeType: "image/jpeg",
  fileSize: 1000,
};

/**
 * The images prop stays what it was at the first render; the callbacks do not feed back into it,
 * so later captions come from the view's own state.
 */
function renderList(images: string[]) {
  const onImagesChanged = jest.fn();
  const onFilesChanged = jest.fn();
  renderWithTheme(
    <MultiUploadView
      images={images}
      onImagesChanged={onImagesChanged}
      onFilesChanged={onFilesChanged}
    />,
  );
  return { onImagesChanged, onFilesChanged };
}

/**
 * The anchored pattern leaves out the remove buttons, and queryAll gives an empty array for an
 * empty list where getAll would throw.
 */
const captions = () =>
  screen.queryAllByTestId(/^multi-upload-item-\d+-name$/).map((node) => node.props.children);

async function tapUpload() {
  // The async act waits for the gallery promise and the updates that follow it, so callers can
  // assert straight away.
  await act(async () => {
    fireEvent.press(screen.getByTestId("multi-upload-add"));
  });
}

beforeEach(() => {
  // This clears recorded calls but keeps the answer set by mockResolvedValue, so a test that taps
  // upload sets its own.
  jest.clearAllMocks();
  // The open alerts live in a module-wide object; one left over would appear in the next test's
  // messages.
  for (const entry of alertDialogs.open) alertDialogs.close(entry.id);
});

describe("MultiUploadView", () => {
  it("numbers the stored photos rather than show their storage names, and reports nothing on opening", () => {
    const { onImagesChanged, onFilesChanged } = renderList(stored);
    expect(captions()).toEqual(["Photo 1", "Photo 2"]);
    expect(onImagesChanged).not.toHaveBeenCalled();
    expect(onFilesChanged).not.toHaveBeenCalled();
  });

  it("appends a picked photo and reports every stored address and the one file", async () => {
    pick.mockResolvedValue({ canceled: false, assets: [picked] });
    const { onImagesChanged, onFilesChanged } = renderList(stored);
    await tapUpload();
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ["images"] });
    expect(captions()).toEqual(["Photo 1", "Photo 2", "c.jpg"]);
    expect(onImagesChanged).toHaveBeenLastCalledWith(stored);
    expect(onFilesChanged).toHaveBeenLastCalledWith([
      { uri: picked.uri, name: "c.jpg", size: 1000 },
    ]);
  });

  it("reports the images before the files", async () => {
    pick.mockResolvedValue({ canceled: false, assets: [picked] });
    const order: string[] = [];
    renderWithTheme(
      <MultiUploadView
        images={[]}
        onImagesChanged={() => order.push("images")}
        onFilesChanged={() => order.push("files")}
      />,
    );
    await tapUpload();
    expect(order).toEqual(["images", "files"]);
  });

  it("removing a stored photo reports the other addresses and the unchanged files", async () => {
    pick.mockResolvedValue({ canceled: false, assets: [picked] });
    const { onImagesChanged, onFilesChanged } = renderList(stored);
    await tapUpload();
    fireEvent.press(screen.getByTestId("multi-upload-item-0-remove"));
    // b.jpg was Photo 2 and becomes Photo 1, because the number follows its present place.
    expect(captions()).toEqual(["Photo 1", "c.jpg"]);
    expect(onImagesChanged).toHaveBeenLastCalledWith([stored[1]]);
    expect(onFilesChanged).toHaveBeenLastCalledWith([
      { uri: picked.uri, name: "c.jpg", size: 1000 },
    ]);
  });

  it("removes every entry with the same address at one tap", () => {
    // Entries 0 and 2 share a.jpg, so removing entry 2 takes both out and leaves only b.jpg.
    const { onImagesChanged } = renderList([stored[0], stored[1], stored[0]]);
    fireEvent.press(screen.getByTestId("multi-upload-item-2-remove"));
    expect(captions()).toEqual(["Photo 1"]);
    expect(onImagesChanged).toHaveBeenLastCalledWith([stored[1]]);
  });

  it("adds and reports nothing when the gallery is cancelled", async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    const { onImagesChanged, onFilesChanged } = renderList(stored);
    await tapUpload();
    expect(captions()).toEqual(["Photo 1", "Photo 2"]);
    expect(onImagesChanged).not.toHaveBeenCalled();
    expect(onFilesChanged).not.toHaveBeenCalled();
  });

  it("tells the user when a picked photo cannot be prepared, and adds nothing", async () => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // The HEIC type sends the photo to the mocked manipulator, whose rejection must end in one
    // alert and no reported file.
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ ...picked, fileName: "d.heic", mimeType: "image/heic" }],
    });
    const { onFilesChanged } = renderList([]);
    await tapUpload();
    expect(captions()).toEqual([]);
    expect(onFilesChanged).not.toHaveBeenCalled();
    expect(alertDialogs.open.map((entry) => entry.message)).toEqual([
      "This photo could not be prepared for upload. Please choose another one.",
    ]);
  });
});

describe("UploadItem", () => {
  const file = (uri: string, name = "") => ({ uri, name });

  it.each([
    [UploadItem.fromFile(file("file:///x/IMG_1.jpg")), "IMG_1.jpg"],
    [UploadItem.fromFile(file("blob:http://app.test/4f1c", "dress.png")), "dress.png"],
    [UploadItem.fromHttp("http://backend.test/api/prod/photos/a.jpg"), "a.jpg"],
  ])("the file name of %p is %s", (item, name) => {
    // A given name wins over the address: the blob address ends in 4f1c, yet the result is
    // dress.png. A stored photo uses its last path segment.
    expect(item.getFileName()).toBe(name);
  });

  it("captions a stored photo by its place among the stored ones, in the chosen language", () => {
    const first = UploadItem.fromHttp("http://backend.test/api/prod/photos/a.jpg");
    const picked = UploadItem.fromFile(file("file:///x/IMG_1.jpg"));
    const second = UploadItem.fromHttp("http://backend.test/api/prod/photos/b.jpg");
    const items = [first, picked, second];
    // The picked file in between is not counted, so the item at index 2 is Photo 2, not Photo 3.
    expect(items.map((item) => item.caption(items))).toEqual(["Photo 1", "IMG_1.jpg", "Photo 2"]);
  });

  it.each([
    [UploadItem.fromHttp("u"), UploadItem.fromHttp("u"), true],
    [UploadItem.fromHttp("u"), UploadItem.fromHttp("v"), false],
    [UploadItem.fromFile(file("f")), UploadItem.fromFile(file("f", "other name")), true],
    [UploadItem.fromFile(file("f")), UploadItem.fromHttp("f"), false],
  ])("%p equal %p: %s", (a, b, same) => {
    // Equality rests on kind and address: two files at f are equal under different names, but a
    // file and a stored photo at f are not.
    expect(a.equal(b)).toBe(same);
  });
});
