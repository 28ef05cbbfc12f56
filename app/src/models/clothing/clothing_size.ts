import { ClothingType } from "./clothing_type";

export const ONE_SIZE = "one size";

const evenNumbers = (from: number, to: number) =>
  Array.from({ length: (to - from) / 2 + 1 }, (_, index) => String(from + index * 2));
const numbers = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => String(from + index));

const LETTERS = ["XS", "S", "M", "L", "XL", "XXL"];

/** The labels a shop picks an item's size from, by the item's type; a shop may also type its own. */
const LABELS_BY_TYPE: ReadonlyMap<ClothingType, readonly string[]> = new Map([
  [ClothingType.dress, [...evenNumbers(32, 50), ONE_SIZE]],
  [ClothingType.suit, [...evenNumbers(44, 60), ONE_SIZE]],
  [ClothingType.shoes, numbers(35, 46)],
  [ClothingType.traditional, [...LETTERS, ONE_SIZE]],
  [ClothingType.other, [...LETTERS, ONE_SIZE]],
]);

export const ClothingSize = {
  /** Most a size may hold; commas are refused, as the shop page's filter joins sizes with them. */
  maxLength: 20,

  labelsOf(type: ClothingType | null): readonly string[] {
    return LABELS_BY_TYPE.get(type ?? ClothingType.other) ?? [];
  },

  /** The labels of every given type, each once: numbers in order, then letters, then one size. */
  labelsOfTypes(types: readonly ClothingType[]): string[] {
    const all = new Set(types.flatMap((type) => ClothingSize.labelsOf(type)));
    const numeric = [...all].filter((label) => /^[0-9]+$/.test(label)).sort((a, b) => +a - +b);
    const letters = LETTERS.filter((label) => all.has(label));
    return [...numeric, ...letters, ...(all.has(ONE_SIZE) ? [ONE_SIZE] : [])];
  },

  /** A typed size as it is sent: trimmed; empty is none; a comma makes it invalid (undefined). */
  normalize(typed: string): string | null | undefined {
    const size = typed.trim();
    if (size === "") return null;
    if (size.length > ClothingSize.maxLength || size.includes(",")) return undefined;
    return size;
  },
};
