/*
 * Checks how a picked photo is made ready for upload: which ones go out as they are, which are
 * re-encoded as JPEG, and whether the limits match the backend's. The image library is replaced by
 * a fake that mirrors its chain of manipulate, resize, renderAsync and saveAsync, so no real
 * picture is decoded. Tests build their input with photo, run needsConversion or preparePhoto, and
 * look at the result and at the calls on the fake.
 */
import { ImageManipulator } from "expo-image-manipulator";
import { readFileSync } from "node:fs";
import path from "node:path";

import {
  needsConversion,
  PhotoPreparationError,
  preparePhoto,
  uploadLimits,
  type PickedPhoto,
} from "../../src/utils/photo_preparation";

// Jest moves this call above the imports, so the factory builds its own context and uses no
// variable of the file. The context is also hung on ImageManipulator, which is how the tests get
// hold of it.
jest.mock("expo-image-manipulator", () => {
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(),
  };
  // Returning the context itself keeps the chain going after a resize.
  context.resize.mockReturnValue(context);
  return {
    SaveFormat: { JPEG: "jpeg", PNG: "png" },
    ImageManipulator: { manipulate: jest.fn(() => context), context },
  };
});

const manipulator = ImageManipulator as unknown as {
  manipulate: jest.Mock;
  context: { resize: jest.Mock; renderAsync: jest.Mock };
};
const saveAsync = jest.fn();

const mib = 1024 * 1024;
/**
 * Describes an ordinary JPEG that needs no conversion; a test overrides only the fields it is
 * about. A null given in fields replaces the default too, which is how an unknown type or size is
 * made.
 */
const photo = (fields: Partial<PickedPhoto>): PickedPhoto => ({
  uri: "file:///cache/ImagePicker/IMG_0001.JPG",
  width: 4032,
  height: 3024,
  fileName: "IMG_0001.JPG",
  mimeType: "image/jpeg",
  fileSize: 3 * mib,
  ...fields,
});

beforeEach(() => {
  // Only calls are cleared. The implementations of manipulate and resize stay, and the two answers
  // set below undo what an earlier test changed.
  jest.clearAllMocks();
  manipulator.context.renderAsync.mockResolvedValue({ saveAsync });
  saveAsync.mockResolvedValue({
    uri: "file:///cache/Manipulator/converted.jpg",
    width: 2048,
    height: 1536,
  });
});

describe("which photos are converted", () => {
  // The limit is inclusive: 8 MiB, 8388608 bytes, passes and one byte more is converted. Without a
  // MIME type the file extension decides, in either case of letters, and an unknown size does not
  // count as too large.
  it.each([
    ["an ordinary JPEG", {}, false],
    ["a PNG", { mimeType: "image/png", fileName: "shot.png" }, false],
    ["a WebP", { mimeType: "image/webp" }, false],
    ["a GIF", { mimeType: "image/gif" }, false],
    ["an iPhone's HEIC", { mimeType: "image/heic", fileName: "IMG_0001.HEIC" }, true],
    ["a HEIF", { mimeType: "image/heif" }, true],
    ["a TIFF", { mimeType: "image/tiff" }, true],
    ["a HEIC known by its name alone", { mimeType: null, fileName: "IMG_0001.heic" }, true],
    ["a JPEG known by its name alone", { mimeType: null, fileName: "a.jpeg" }, false],
    ["a JPEG just at the limit", { fileSize: 8 * mib }, false],
    ["a JPEG over the limit", { fileSize: 8 * mib + 1 }, true],
    ["a JPEG of unknown size", { fileSize: null }, false],
  ])("%s: %p", (_case, fields, converted) => {
    expect(needsConversion(photo(fields))).toBe(converted);
  });
});

describe("preparePhoto", () => {
  it("sends a photo the backend takes as it was picked", async () => {
    const file = await preparePhoto(photo({}));
    expect(file).toEqual({
      uri: "file:///cache/ImagePicker/IMG_0001.JPG",
      name: "IMG_0001.JPG",
      size: 3 * mib,
    });
    // The manipulator must not be touched, since re-encoding a photo that is already accepted
    // would cost quality for nothing.
    expect(manipulator.manipulate).not.toHaveBeenCalled();
  });

  it("converts a HEIC to a JPEG scaled to the backend's longest side before upload", async () => {
    const heic = photo({
      uri: "file:///cache/ImagePicker/IMG_0002.HEIC",
      fileName: "IMG_0002.HEIC",
      mimeType: "image/heic",
      width: 3024,
      height: 4032,
    });
    const file = await preparePhoto(heic);
    expect(manipulator.manipulate).toHaveBeenCalledWith("file:///cache/ImagePicker/IMG_0002.HEIC");
    // Only the longer side is given, here the height, and the other follows from the proportions:
    // 3024 x 4032 becomes 1536 x 2048.
    expect(manipulator.context.resize).toHaveBeenCalledWith({ height: 2048 });
    expect(saveAsync).toHaveBeenCalledWith({ format: "jpeg", compress: 0.85 });
    // The name keeps its stem and takes the new extension. No size is expected, because the picked
    // file's size no longer fits the converted one.
    expect(file).toEqual({ uri: "file:///cache/Manipulator/converted.jpg", name: "IMG_0002.jpg" });
  });

  it("re-encodes an oversize photo that already fits the longest side without resizing it", async () => {
    // 12 MiB is over the byte limit while 2000 is under the 2048 allowed for a side, so the two
    // limits are shown to act separately.
    const file = await preparePhoto(
      photo({
        width: 2000,
        height: 1500,
        fileSize: 12 * mib,
        fileName: "scan.png",
        mimeType: "image/png",
      }),
    );
    expect(manipulator.context.resize).not.toHaveBeenCalled();
    expect(file.name).toBe("scan.jpg");
  });

  it("on the web uploads the converted picture's bytes", async () => {
    const converted = new Blob(["jpeg bytes"], { type: "image/jpeg" });
    saveAsync.mockResolvedValue({ uri: "blob:http://app.test/1", width: 100, height: 80 });
    // The converted picture is known only by its blob address, so its bytes come through fetch,
    // which is replaced here to hand them over.
    const fetchSpy = jest
      .spyOn(global, "fetch")
      .mockResolvedValue({ blob: async () => converted } as unknown as Response);
    const picked = new Blob(["heic bytes"], { type: "image/heic" });
    const file = await preparePhoto(
      photo({
        uri: "blob:http://app.test/0",
        mimeType: "image/heic",
        fileName: "a.heic",
        file: picked,
      }),
    );
    expect(fetchSpy).toHaveBeenCalledWith("blob:http://app.test/1");
    // Size and content must come from the converted blob; the picked HEIC in the input's file
    // field must not be uploaded.
    expect(file).toEqual({
      uri: "blob:http://app.test/1",
      name: "a.jpg",
      size: converted.size,
      webFile: converted,
    });
    // beforeEach clears calls but does not restore spies, so without this line fetch would stay
    // replaced for the tests that follow.
    fetchSpy.mockRestore();
  });

  it("fails with its own error when the device cannot read the photo", async () => {
    // The failure arises while rendering. Callers must receive PhotoPreparationError and not the
    // library's own error, so they can tell this case apart.
    manipulator.context.renderAsync.mockRejectedValue(new Error("unsupported image"));
    await expect(preparePhoto(photo({ mimeType: "image/heic" }))).rejects.toBeInstanceOf(
      PhotoPreparationError,
    );
  });
});

describe("the upload limits", () => {
  /** A number of the backend's photo limits, written as a product such as 8 * 1024 * 1024. */
  function backendLimit(name: string): number {
    // Reads the server's source as text, so the app's tests compare with the real file without
    // importing server code.
    const source = readFileSync(
      path.resolve(__dirname, "../../../server/src/photos/photo_limits.ts"),
      "utf8",
    );
    // Captures the digits, underscores, spaces and asterisks between the name and the comma. If
    // the name is not found, the result becomes NaN and the comparison fails instead of passing
    // unnoticed.
    const written = new RegExp(`${name}:\\s*([\\d_\\s*]+),`).exec(source)?.[1] ?? "NaN";
    // "8 * 1024 * 1024" splits into three factors and gives 8388608. Underscores are removed
    // first, because Number does not accept them in a string.
    return written
      .split("*")
      .map((factor) => Number(factor.replace(/[_\s]/g, "")))
      .reduce((product, factor) => product * factor, 1);
  }

  it("are the backend's", () => {
    expect(uploadLimits.maxFileBytes).toBe(backendLimit("maxFileBytes"));
    // The two sides use different names for this limit, so renaming it on the server must be
    // followed here.
    expect(uploadLimits.maxSide).toBe(backendLimit("maxDisplaySide"));
  });
});
