/*
 * Checks how a single photo view and a swipeable carousel behave with missing, loading, failed and
 * loaded photos. No picture really loads here: the tests call the expo-image callbacks by hand and
 * move fake timers to reach the loading states. For the carousel they send layout and scroll
 * events in place of a real swipe, and loadedAddresses reads what the pictures were asked to
 * fetch.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Image } from "expo-image";

import { ImageView, smallRenditionUrl } from "../../../src/ui/common/image_view";
import { PhotoCarousel } from "../../../src/ui/common/photo_carousel";
import { renderWithTheme } from "../../support/render_with_theme";

const photo = "http://backend.test/api/prod/photos/a1.jpg";

/** The address each expo-image picture of the screen was asked to load. */
function loadedAddresses(): string[] {
  return screen.UNSAFE_getAllByType(Image).map((image) => {
    // A bundled asset has no uri under the React Native Jest preset, only a testUri with its file
    // path, which tells the logo from a remote photo.
    const source = image.props.source as { uri?: string; testUri?: string };
    if (source.uri !== undefined) return source.uri;
    return String(source.testUri).endsWith("/QlLogo.png") ? "logo" : "?";
  });
}

describe("ImageView", () => {
  it("shows the app logo and no spinner without an address", () => {
    renderWithTheme(<ImageView url={null} />);
    expect(screen.getByTestId("image-view-logo")).toBeTruthy();
    expect(screen.queryByTestId("image-view-loading")).toBeNull();
    expect(loadedAddresses()).toEqual(["logo"]);
  });

  describe("while the photo loads", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it("spins once it takes a moment, and stops when the photo is shown", () => {
      renderWithTheme(<ImageView url={photo} />);
      // The spinner is delayed: it is there after 300 ms, while the next test loads the photo at
      // 100 ms and does not see it.
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByTestId("image-view-loading")).toBeTruthy();
      act(() => screen.UNSAFE_getByType(Image).props.onLoad({}));
      expect(screen.queryByTestId("image-view-loading")).toBeNull();
      expect(screen.queryByTestId("image-view-error")).toBeNull();
    });

    it("shows no spinner for a photo that comes at once", () => {
      renderWithTheme(<ImageView url={photo} />);
      act(() => jest.advanceTimersByTime(100));
      act(() => screen.UNSAFE_getByType(Image).props.onLoad({}));
      // Going well past the delay shows that loading cancelled the pending spinner rather than
      // only coming before it.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId("image-view-loading")).toBeNull();
    });
  });

  it("shows the error icon instead of a photo that cannot be loaded", () => {
    renderWithTheme(<ImageView url={photo} />);
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: "404" }));
    expect(screen.getByTestId("image-view-error")).toBeTruthy();
    expect(screen.queryByTestId("image-view-loading")).toBeNull();
  });

  it("names the error icon of a named photo by what the photo shows", () => {
    renderWithTheme(<ImageView url={photo} accessibilityLabel="Smoking Roma" />);
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: "404" }));
    // Comparing nodes proves that the label sits on the icon itself, not on some other image.
    expect(screen.getByRole("img", { name: "Smoking Roma" })).toBe(
      screen.getByTestId("image-view-error"),
    );
  });

  it("loads the small rendition for tiles, and goes through the device cache", () => {
    renderWithTheme(<ImageView url={photo} small />);
    expect(loadedAddresses()).toEqual([`${photo}?size=small`]);
    expect(screen.UNSAFE_getByType(Image).props.cachePolicy).toBe("memory-disk");
  });

  // An address that already has a query takes the size with &, so ?v=2 becomes ?v=2&size=small.
  it.each([
    [photo, `${photo}?size=small`],
    [`${photo}?v=2`, `${photo}?v=2&size=small`],
  ])("the small rendition of %s is %s", (url, small) => {
    expect(smallRenditionUrl(url)).toBe(small);
  });
});

/**
 * The width must match the one given to layOut; page 0.3 at 400 px is an offset of 120.
 */
function swipeTo(page: number, width = 400) {
  fireEvent(screen.getByTestId("photo-carousel-pages"), "scroll", {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
}

function layOut(width = 400) {
  fireEvent(screen.getByTestId("photo-carousel").children[0] as never, "layout", {
    nativeEvent: { layout: { width, height: 300, x: 0, y: 0 } },
  });
}

describe("PhotoCarousel", () => {
  // The outer brackets form the argument row, so the second case passes an empty list, not a
  // missing argument.
  it.each([[null], [[]]])(
    "a record with photos %p shows the logo, no pages and no dots",
    (images) => {
      renderWithTheme(<PhotoCarousel images={images} />);
      expect(screen.getByTestId("photo-carousel-logo")).toBeTruthy();
      expect(screen.queryByTestId("photo-carousel-pages")).toBeNull();
      expect(
        screen.queryByTestId("photo-carousel-dots", { includeHiddenElements: true }),
      ).toBeNull();
    },
  );

  it("shows one full photo per page and one dot per photo", () => {
    const images = [photo, `${photo}2`, `${photo}3`];
    renderWithTheme(<PhotoCarousel images={images} />);
    expect(loadedAddresses()).toEqual(images);
    // Dot ids count from 0, so dot 2 present and dot 3 absent means three dots. Queries skip
    // elements hidden from accessibility unless told to include them.
    expect(
      screen.getByTestId("photo-carousel-dots-2", { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.queryByTestId("photo-carousel-dots-3", { includeHiddenElements: true }),
    ).toBeNull();
  });

  it("reports each new page once as the user swipes", () => {
    const pages: number[] = [];
    renderWithTheme(
      <PhotoCarousel images={[photo, `${photo}2`]} onPageChanged={(page) => pages.push(page)} />,
    );
    layOut();
    // At 0.3 the nearest page is still 0, so nothing is reported; the second event at page 1 is a
    // repeat and is dropped too.
    swipeTo(0.3);
    swipeTo(1);
    swipeTo(1);
    swipeTo(0);
    expect(pages).toEqual([1, 0]);
  });
});
