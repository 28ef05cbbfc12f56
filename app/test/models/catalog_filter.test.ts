/*
 * Checks how filter choices become request data and how clothing sizes are listed and read.
 * CatalogFilter writes its chosen fields in two forms, fieldsJson for JSON and queryText for a
 * URL, and leaves out what is not chosen; SearchExploreBody takes such a filter along with its own
 * fields. ClothingSize supplies the labels to choose from and normalizes a typed one.
 */
import { ClothingSize } from "../../src/models/clothing/clothing_size";
import { ClothingType } from "../../src/models/clothing/clothing_type";
import { CatalogFilter } from "../../src/models/search/catalog_filter";
import { SearchExploreBody } from "../../src/models/search/search_explore_body";

const utc = (date: Date) => date.toISOString();

describe("the catalogue filter", () => {
  it("adds nothing to explore's body when nothing is chosen", () => {
    const body = new SearchExploreBody({
      countryId: null,
      cityId: null,
      clothingTypes: [ClothingType.dress, ClothingType.shoes],
      filter: CatalogFilter.none,
    });
    expect(body.toJson()).toEqual({
      countryId: null,
      cityId: null,
      clothingTypes: ["dress", "shoes"],
    });
    expect(CatalogFilter.none.isEmpty).toBe(true);
    expect(CatalogFilter.none.queryText()).toBe("");
  });

  it("writes the free days from the first local midnight to the last day's last minute", () => {
    const filter = new CatalogFilter({
      sizes: ["38", "one size"],
      freeDays: { first: new Date(2031, 5, 10), last: new Date(2031, 5, 12) },
      priceMin: 20,
      priceMax: 80.5,
      sort: "priceUp",
    });
    // The expected instants are converted from local time too, so the test holds in whatever zone
    // it runs.
    const from = utc(new Date(2031, 5, 10, 0, 0));
    const to = utc(new Date(2031, 5, 12, 23, 59));
    expect(filter.fieldsJson()).toEqual({
      sizes: ["38", "one size"],
      freeFrom: from,
      freeTo: to,
      priceMin: 20,
      priceMax: 80.5,
      sort: "priceUp",
    });
    // The text begins with & so that it can follow an earlier query parameter. The sizes are
    // joined by a comma before encoding, which gives %2C.
    expect(filter.queryText()).toBe(
      `&sizes=38%2Cone%20size&freeFrom=${encodeURIComponent(from)}` +
        `&freeTo=${encodeURIComponent(to)}&priceMin=20&priceMax=80.5&sort=priceUp`,
    );
    expect(filter.isEmpty).toBe(false);
  });

  it("keeps the order newest first unwritten and clears one field with copyWith", () => {
    // newest is the default order, so it is neither written nor counted: once priceMin is cleared
    // with null, the filter is empty.
    const filter = new CatalogFilter({ priceMin: 5, sort: "newest" });
    expect(filter.fieldsJson()).toEqual({ priceMin: 5 });
    expect(filter.copyWith({ priceMin: null }).isEmpty).toBe(true);
  });
});

describe("sizes", () => {
  it("offers the labels of every chosen type once, numbers in order", () => {
    // Shoes are given first, yet the numbers come out sorted across both types, with "one size"
    // last.
    expect(ClothingSize.labelsOfTypes([ClothingType.shoes, ClothingType.dress])).toEqual([
      "32",
      "34",
      "35",
      "36",
      "37",
      "38",
      "39",
      "40",
      "41",
      "42",
      "43",
      "44",
      "45",
      "46",
      "48",
      "50",
      "one size",
    ]);
    expect(ClothingSize.labelsOf(ClothingType.other)).toEqual([
      "XS",
      "S",
      "M",
      "L",
      "XL",
      "XXL",
      "one size",
    ]);
  });

  it.each([
    [" 38 ", "38"],
    ["", null],
    ["   ", null],
    ["38,40", undefined],
    ["x".repeat(21), undefined],
  ])("reads the typed size %j as %j", (typed, size) => {
    // null means that no size was typed, undefined that the text is refused. A comma is the
    // separator queryText puts between sizes, and 21 characters are too many.
    expect(ClothingSize.normalize(typed)).toBe(size);
  });
});
