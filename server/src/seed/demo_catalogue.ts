import type { ClothingFields } from "../repositories/clothing.js";
import type { GarmentPicture, GarmentView } from "./garment_drawings.js";
import { COLOURS, KINDS, type Colour, type GarmentKind, type KindName } from "./demo_wardrobe.js";
import type { SeedRandom } from "./seed_random.js";

/** One catalogue item to write, with the photos to draw for it. */
export interface ItemPlan {
  fields: ClothingFields;
  pictures: GarmentPicture[];
}

/** How many items of each kind a shop keeps. */
export type Assortment = Partial<Record<KindName, number>>;

export const BRIDAL_ASSORTMENT: Assortment = {
  bridalGown: 4,
  princessGown: 2,
  eveningDress: 4,
  cocktailDress: 2,
  bridesmaidDress: 2,
  girlsDress: 1,
  womenSuit: 1,
  groomSuit: 2,
  tuxedo: 1,
  xhubleta: 1,
  womenFolk: 1,
  xhamadan: 1,
  heels: 2,
  bridalShoes: 1,
  oxford: 1,
  danceShoes: 1,
  veil: 2,
  tiara: 1,
  clutch: 1,
  cape: 1,
};

export const SUITS_ASSORTMENT: Assortment = {
  classicSuit: 3,
  slimSuit: 2,
  tuxedo: 3,
  groomSuit: 2,
  boysSuit: 1,
  womenSuit: 1,
  eveningDress: 2,
  cocktailDress: 1,
  fustanella: 3,
  xhubleta: 1,
  womenFolk: 1,
  xhamadan: 2,
  oxford: 2,
  patentShoes: 1,
  opinga: 2,
  heels: 1,
  bowTie: 2,
  qeleshe: 1,
  graduationGown: 2,
};

/** A collection still being photographed: the shop keeps it private until it is ready. */
export const ATELIER_ASSORTMENT: Assortment = {
  bridalGown: 2,
  eveningDress: 1,
  veil: 1,
  bridalShoes: 1,
};

const VIEWS: readonly GarmentView[] = [0, 1, 2];

/** Round prices, now and then one below a round one (49, 119), as shops price. */
function priceText(random: SeedRandom, [min, max]: readonly [number, number]): string {
  const round = Math.max(5, Math.round(random.int(min, max) / 5) * 5);
  return String(round >= 20 && random.next() < 0.2 ? round - 1 : round);
}

interface Draft {
  kind: KindName;
  model: string;
  code: string;
  colour: Colour;
  size: string | null;
  price: string | null;
  photos: number;
}

function itemOf(draft: Draft): ItemPlan {
  const kind: GarmentKind = KINDS[draft.kind];
  const { colour, size } = draft;
  const sq = [kind.sq, `Ngjyra: ${colour.sq}.`];
  const en = [kind.en, `Colour: ${colour.en}.`];
  if (size) {
    sq.push(`Masa: ${size}.`);
    en.push(`Size: ${size}.`);
  }
  if (draft.price === null) {
    sq.push("Çmimi sipas provës në dyqan.");
    en.push("Price given at the fitting in the shop.");
  }
  return {
    fields: {
      name: `${kind.name} ${draft.model}`,
      code: draft.code,
      type: kind.type,
      gender: kind.gender,
      description: `${sq.join(" ")}\n\n${en.join(" ")}`,
      price: draft.price,
      size: size ?? "one size",
    },
    pictures: VIEWS.slice(0, draft.photos).map((view) => ({
      silhouette: kind.silhouette,
      colour: colour.hex,
      accent: kind.accent,
      view,
    })),
  };
}

/**
 * The items of one shop: every kind of the assortment, in model names, colours and sizes drawn
 * from the kind, with codes numbered per kind ("NT-FN-003"). Items are returned in the order
 * the shop added them, the kinds mixed as a shop fills its catalogue over time. The dearest
 * `hiddenPrices` dresses carry no price: bridal shops price them at the fitting. Dresses and
 * costumes get three photos, the rest one to three, never more than `maxPhotos`.
 */
export function planCatalogue(
  random: SeedRandom,
  codePrefix: string,
  assortment: Assortment,
  { hiddenPrices = 0, maxPhotos = 3 }: { hiddenPrices?: number; maxPhotos?: number } = {},
): ItemPlan[] {
  const drafts: Draft[] = [];
  for (const [name, count] of Object.entries(assortment) as [KindName, number][]) {
    const kind: GarmentKind = KINDS[name];
    const models = random.sample(kind.models, kind.models.length);
    for (let n = 0; n < count; n++) {
      const round = Math.floor(n / models.length);
      drafts.push({
        kind: name,
        model: `${models[n % models.length]}${round > 0 ? ` ${round + 1}` : ""}`,
        code: `${codePrefix}-${kind.code}-${String(n + 1).padStart(3, "0")}`,
        colour: COLOURS[random.pick(kind.colours)],
        size: kind.sizes ? random.pick(kind.sizes) : null,
        price: priceText(random, kind.price),
        photos: Math.min(
          maxPhotos,
          kind.type === "dress" || kind.type === "traditional" ? 3 : random.int(1, 3),
        ),
      });
    }
  }
  drafts
    .filter((draft) => KINDS[draft.kind].type === "dress")
    .sort((a, b) => Number(b.price) - Number(a.price))
    .slice(0, hiddenPrices)
    .forEach((draft) => {
      draft.price = null;
    });
  return random.sample(drafts, drafts.length).map(itemOf);
}

const SCALE_ASSORTMENTS = [BRIDAL_ASSORTMENT, SUITS_ASSORTMENT];

/** A shop of the larger catalogue: one of the demo assortments, stretched to `size` items. */
export function scaledAssortment(random: SeedRandom, size: number): Assortment {
  const base = random.pick(SCALE_ASSORTMENTS);
  const kinds = Object.keys(base) as KindName[];
  const total = Object.values(base).reduce((sum, count) => sum + count, 0);
  const assortment: Assortment = {};
  let placed = 0;
  for (const kind of kinds) {
    const count = Math.max(1, Math.round(((base[kind] ?? 0) * size) / total));
    assortment[kind] = count;
    placed += count;
  }
  while (placed < size) {
    const kind = random.pick(kinds);
    assortment[kind] = (assortment[kind] ?? 0) + 1;
    placed++;
  }
  return assortment;
}
