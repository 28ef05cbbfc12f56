/**
 * Simple flat drawings of garments and of people, as SVG, for the demo photos. Everything is
 * drawn in a 300 x 400 box and rendered at 600 x 800 pixels.
 */

export const SILHOUETTES = [
  "gown",
  "cocktail",
  "suit",
  "tuxedo",
  "xhubleta",
  "fustanella",
  "vest",
  "heels",
  "oxford",
  "opinga",
  "veil",
  "clutch",
  "tiara",
  "bowtie",
  "qeleshe",
  "gradGown",
  "cape",
] as const;

/**
 * Derived from the array, so a name added there is at once a valid silhouette, and CLOSE_UP does
 * not compile until it has a corner for it. The order of the array matters too: backgroundOf uses
 * the position to choose a backdrop, so inserting a name in the middle changes the backdrops of
 * those after it.
 */
export type Silhouette = (typeof SILHOUETTES)[number];

/** The three photos a shop takes of an item: whole, from another side, a close-up. */
export type GarmentView = 0 | 1 | 2;

/**
 * The drawing depends on these four fields and nothing else, so equal pictures give the same SVG
 * text. PhotoStudio relies on that: it keeps its renditions by that text and renders a repeated
 * picture once.
 */
export interface GarmentPicture {
  silhouette: Silhouette;
  /** Main fabric colour, "#rrggbb". */
  colour: string;
  /** Trim, embroidery or lining colour, "#rrggbb". */
  accent: string;
  /**
   * 0 shows the whole box, 1 adds a hanger or mirrors the garment, and 2 crops to the CLOSE_UP
   * corner and lays the weave on top.
   */
  view: GarmentView;
}

/**
 * Only `skin` has to be "#rrggbb", because portraitSvg shades it for the neck; the other colours
 * go into the SVG as they are.
 */
export interface PortraitPicture {
  skin: string;
  hair: string;
  shirt: string;
  background: string;
  longHair: boolean;
}

/**
 * The 3:4 shape matches both the 300 x 400 box and the 150 x 200 close-up, so neither gets empty
 * bands. One drawing unit is 2 pixels in a whole view and 4 in a close-up.
 */
const WIDTH = 600;
const HEIGHT = 800;

/**
 * Reads red, green or blue (index 0, 1 or 2) as 0 to 255, skipping the "#": index 0 of "#b71c1c"
 * is "b7", which is 183. It needs all six digits; with "#fff", index 2 finds no digits and gives
 * NaN.
 */
function channel(hex: string, index: number): number {
  return parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
}

/** `hex` moved towards white (amount > 0) or black (amount < 0). */
function shade(hex: string, amount: number): string {
  // An amount of 0 also takes black as its target, but the distance is then multiplied by 0 and
  // the colour stays as it was.
  const target = amount > 0 ? 255 : 0;
  const parts = [0, 1, 2].map((index) => {
    const value = channel(hex, index);
    // Moves the channel by a share of its distance to the target, so it stays within 0 to 255
    // while the amount is between -1 and 1. For 128, an amount of 0.35 gives 172 ("ac") and -0.35
    // gives 83 ("53"). The padding keeps values below 16 at two digits, without which the colour
    // would be too short.
    return Math.round(value + (target - value) * Math.abs(amount))
      .toString(16)
      .padStart(2, "0");
  });
  return `#${parts.join("")}`;
}

/** Hanging garments get a hanger in the second photo; the others are turned around. */
const HANGING: ReadonlySet<Silhouette> = new Set([
  "gown",
  "cocktail",
  "suit",
  "tuxedo",
  "xhubleta",
  "fustanella",
  "vest",
  "gradGown",
  "cape",
]);

/** The part of the drawing a close-up shows (x, y of its top left corner; 150 x 200 wide). */
const CLOSE_UP: Record<Silhouette, [number, number]> = {
  gown: [75, 40],
  cocktail: [75, 40],
  suit: [75, 40],
  tuxedo: [75, 40],
  xhubleta: [75, 120],
  fustanella: [75, 50],
  vest: [75, 60],
  heels: [120, 180],
  oxford: [110, 180],
  opinga: [130, 170],
  veil: [75, 30],
  clutch: [75, 140],
  tiara: [75, 120],
  bowtie: [75, 110],
  qeleshe: [75, 130],
  gradGown: [75, 20],
  cape: [75, 40],
};

/**
 * This list and the darker one both have six entries; the step of 3 in backgroundOf counts on that
 * length.
 */
const BACKGROUNDS = ["#f4f1ec", "#eef2f5", "#f6eef0", "#eef4ee", "#f3f0f7", "#f7f3e8"];
/** White and pale garments are photographed against a darker backdrop, as shops do. */
const DARKER_BACKGROUNDS = ["#cfd8e3", "#d8cfc6", "#d3dbcd", "#dcd2e0", "#d6d6d6", "#e0d3c3"];

/**
 * Weighs the channels by how bright they look, green most and blue least. The weights add up to 1,
 * so the result runs from 0 to 1: "#c0c0c0" gives about 0.753 and is pale, "#bfbfbf" gives about
 * 0.749 and is not.
 */
function isPale(hex: string): boolean {
  const [r, g, b] = [0, 1, 2].map((index) => channel(hex, index) / 255) as [number, number, number];
  return 0.299 * r + 0.587 * g + 0.114 * b > 0.75;
}

/**
 * Chooses by silhouette and red channel, without chance, so the same picture gets the same
 * backdrop on every run. A cocktail dress (position 1) in "#102030" has base 1 + 16 = 17 and takes
 * entry 5; its second photo has 20 and takes entry 2.
 */
function backgroundOf(picture: GarmentPicture): string {
  // The same item keeps its backdrop in the whole and close-up photos, as in one shoot.
  const base = SILHOUETTES.indexOf(picture.silhouette) + channel(picture.colour, 0);
  // Three is half of the six backdrops, so the second photo always differs from the other two.
  const index = picture.view === 1 ? base + 3 : base;
  const backgrounds = isPale(picture.colour) ? DARKER_BACKGROUNDS : BACKGROUNDS;
  return backgrounds[index % backgrounds.length] ?? "#f4f1ec";
}

/**
 * Returns only the shapes, not a whole SVG: "url(#fabric)" refers to the gradient that garmentSvg
 * defines around them. Later shapes cover earlier ones, so the order inside each case is part of
 * the drawing.
 */
function drawing(silhouette: Silhouette, colour: string, accent: string): string {
  const dark = shade(colour, -0.35);
  const light = shade(colour, 0.35);
  switch (silhouette) {
    case "gown":
      // The five beads run from x 135 to 165 in steps of 7.5, and `i % 2` sets them in a zigzag
      // between y 90 and 102.
      return `
        <path d="M132 150 L168 150 Q205 255 252 372 Q150 388 48 372 Q95 255 132 150 Z" fill="url(#fabric)"/>
        <path d="M150 160 Q160 260 175 378" stroke="${dark}" stroke-width="2" fill="none" opacity="0.4"/>
        <path d="M142 160 Q128 260 110 380" stroke="${dark}" stroke-width="2" fill="none" opacity="0.4"/>
        <path d="M124 62 L176 62 L182 118 L168 152 L132 152 L118 118 Z" fill="url(#fabric)"/>
        <path d="M124 62 L130 38 M176 62 L170 38" stroke="${colour}" stroke-width="4"/>
        <rect x="130" y="144" width="40" height="9" rx="3" fill="${accent}"/>
        ${[0, 1, 2, 3, 4].map((i) => `<circle cx="${135 + i * 7.5}" cy="${90 + (i % 2) * 12}" r="3" fill="${light}"/>`).join("")}`;
    case "cocktail":
      return `
        <path d="M132 150 L168 150 Q198 200 214 258 Q150 272 86 258 Q102 200 132 150 Z" fill="url(#fabric)"/>
        <path d="M124 62 L176 62 L182 118 L168 152 L132 152 L118 118 Z" fill="url(#fabric)"/>
        <path d="M124 62 Q150 82 176 62" stroke="${dark}" stroke-width="3" fill="none"/>
        <path d="M124 62 L130 38 M176 62 L170 38" stroke="${colour}" stroke-width="4"/>
        <rect x="130" y="144" width="40" height="8" rx="3" fill="${accent}"/>
        <path d="M100 250 Q150 262 200 250" stroke="${light}" stroke-width="3" fill="none"/>`;
    case "suit":
    case "tuxedo": {
      // Only the suit's long tie takes the accent colour here; the tuxedo's bow is a fixed
      // near-black, and its accent shows just on the buttons.
      const neck =
        silhouette === "tuxedo"
          ? `<path d="M136 60 L150 67 L164 60 L164 76 L150 69 L136 76 Z" fill="#151515"/>`
          : `<path d="M146 62 L154 62 L157 102 L150 112 L143 102 Z" fill="${accent}"/>`;
      const lapel = silhouette === "tuxedo" ? "#111111" : dark;
      // Trousers come first so that the jacket covers their top, then the shirt front, the
      // neckwear over it, and the lapels last across the edges of both.
      return `
        <path d="M112 232 L188 232 L193 372 L160 372 L150 262 L140 372 L107 372 Z" fill="${dark}"/>
        <path d="M104 60 L130 50 L150 96 L170 50 L196 60 L216 82 L226 232 L202 236 L196 140 L192 236 L108 236 L104 140 L98 236 L74 232 L84 82 Z" fill="url(#fabric)"/>
        <path d="M130 50 L150 96 L170 50 Z" fill="#fbfbfb"/>
        ${neck}
        <path d="M130 50 L120 100 L150 130 M170 50 L180 100 L150 130" stroke="${lapel}" stroke-width="5" fill="none"/>
        <path d="M150 130 L150 236" stroke="${dark}" stroke-width="2"/>
        <circle cx="150" cy="158" r="4" fill="${accent}"/><circle cx="150" cy="184" r="4" fill="${accent}"/>
        <path d="M172 120 L192 118" stroke="#fbfbfb" stroke-width="4"/>`;
    }
    case "xhubleta":
      // The bands are plain rectangles wider than the skirt, and the clip path cuts them to its
      // bell shape. The same outline is therefore written twice, and both copies must change
      // together. Twelve bands start at y 160 to 358; numbers 0, 3, 6 and 9 take the accent, the
      // others the dark shade.
      return `
        <clipPath id="skirt"><path d="M110 150 L190 150 Q240 250 242 362 L58 362 Q60 250 110 150 Z"/></clipPath>
        <path d="M110 150 L190 150 Q240 250 242 362 L58 362 Q60 250 110 150 Z" fill="url(#fabric)"/>
        <g clip-path="url(#skirt)">
          ${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => `<rect x="40" y="${160 + i * 18}" width="220" height="7" fill="${i % 3 === 0 ? accent : dark}" opacity="0.8"/>`).join("")}
        </g>
        <rect x="131" y="162" width="38" height="160" fill="${accent}"/>
        <path d="M131 190 L169 190 M131 230 L169 230 M131 270 L169 270" stroke="#f5e6c8" stroke-width="4"/>
        <path d="M114 70 L186 70 L222 150 L204 158 L190 130 L192 152 L108 152 L110 130 L96 158 L78 150 Z" fill="#faf7f0"/>
        <path d="M118 70 L182 70 L186 150 L114 150 Z" fill="${dark}"/>
        <path d="M118 70 Q150 100 182 70" stroke="${accent}" stroke-width="5" fill="none"/>
        <rect x="106" y="146" width="88" height="12" rx="4" fill="#b71c1c"/>`;
    case "fustanella":
      // Skirt, shirt and cap are fixed off-whites; the picture's colour reaches only the waistcoat
      // and, darkened, the belt. The eleven pleats start 7.2 apart at the waist and end 14.4 apart
      // at the hem, so they fan out with the skirt.
      return `
        <path d="M110 172 L190 172 L228 302 L72 302 Z" fill="#fbfbf8"/>
        ${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => `<path d="M${114 + i * 7.2} 176 L${78 + i * 14.4} 300" stroke="#d9d6cc" stroke-width="2"/>`).join("")}
        <path d="M110 72 L190 72 L236 142 L216 152 L190 122 L190 172 L110 172 L110 122 L84 152 L64 142 Z" fill="#fbfbf8"/>
        <path d="M116 74 L184 74 L182 162 L160 162 L150 104 L140 162 L118 162 Z" fill="url(#fabric)"/>
        <path d="M116 74 L140 162 M184 74 L160 162" stroke="${accent}" stroke-width="4" fill="none"/>
        <path d="M124 100 q8 10 0 20 M176 100 q-8 10 0 20" stroke="${accent}" stroke-width="3" fill="none"/>
        <rect x="106" y="164" width="88" height="12" rx="4" fill="${dark}"/>
        <path d="M128 50 Q150 22 172 50 Z" fill="#f5f3ee" stroke="#d9d6cc" stroke-width="2"/>`;
    case "vest":
      // The two fronts mirror each other around x = 150: each x on one side is 300 minus its
      // partner, such as 104 and 196. A change to one front needs the same change in the other.
      return `
        <path d="M104 66 L138 66 L147 246 L84 236 L88 160 Q112 140 104 66 Z" fill="url(#fabric)"/>
        <path d="M196 66 L162 66 L153 246 L216 236 L212 160 Q188 140 196 66 Z" fill="url(#fabric)"/>
        <path d="M138 66 L147 246 M162 66 L153 246 M84 236 L147 246 M153 246 L216 236" stroke="${accent}" stroke-width="5" fill="none"/>
        <path d="M116 150 q18 14 0 28 q-18 14 0 28 M184 150 q-18 14 0 28 q18 14 0 28" stroke="${accent}" stroke-width="4" fill="none"/>
        <circle cx="136" cy="120" r="5" fill="${accent}"/><circle cx="164" cy="120" r="5" fill="${accent}"/>`;
    case "heels":
      // The other shoe of the pair is drawn first, shifted and partly transparent, so that it lies
      // behind the main one.
      return `
        <g transform="translate(-20 10)" opacity="0.75">
          <path d="M92 290 L100 230 Q108 222 124 236 L176 278 Q204 292 238 292 Q252 295 249 307 L94 309 Z" fill="${dark}"/>
        </g>
        <path d="M72 300 L80 232 Q90 222 110 238 L168 284 Q198 300 240 300 Q256 303 252 316 L74 318 Z" fill="url(#fabric)"/>
        <path d="M72 300 L84 300 L88 362 L76 362 Z" fill="${dark}"/>
        <path d="M74 318 L252 316" stroke="${accent}" stroke-width="4"/>
        <circle cx="205" cy="296" r="5" fill="${accent}"/>`;
    case "oxford":
      return `
        <path d="M52 300 Q56 248 92 248 L150 248 Q176 254 202 274 Q246 284 252 306 L252 318 L52 318 Z" fill="url(#fabric)"/>
        <rect x="50" y="316" width="204" height="12" rx="4" fill="${shade(colour, -0.6)}"/>
        <path d="M150 250 Q160 290 202 276" stroke="${dark}" stroke-width="3" fill="none"/>
        ${[0, 1, 2, 3].map((i) => `<path d="M${148 + i * 9} ${258 + i * 4} l10 -6" stroke="${accent}" stroke-width="3"/>`).join("")}
        <path d="M52 296 L96 296" stroke="${dark}" stroke-width="3"/>`;
    case "opinga":
      return `
        <path d="M60 302 Q60 266 100 262 L190 266 Q220 268 240 250 Q250 272 236 302 L236 316 L60 316 Z" fill="url(#fabric)"/>
        <path d="M70 290 L230 290" stroke="${dark}" stroke-width="3" stroke-dasharray="8 6"/>
        <path d="M100 262 Q150 240 190 266" stroke="${accent}" stroke-width="4" fill="none"/>
        <circle cx="244" cy="244" r="12" fill="${accent}"/>
        <rect x="58" y="314" width="180" height="8" rx="3" fill="${shade(colour, -0.55)}"/>`;
    case "veil":
      // Filled with the plain colour at 0.55 opacity instead of the fabric gradient, so the
      // backdrop shows through.
      return `
        <path d="M138 50 Q78 180 66 370 Q150 388 234 370 Q222 180 162 50 Z" fill="${colour}" opacity="0.55"/>
        <path d="M66 370 Q150 388 234 370" stroke="${accent}" stroke-width="5" fill="none" stroke-dasharray="3 5"/>
        <path d="M145 60 Q118 200 110 372 M155 60 Q182 200 190 372" stroke="${light}" stroke-width="2" fill="none"/>
        <rect x="132" y="40" width="36" height="12" rx="4" fill="${accent}"/>
        ${[0, 1, 2, 3].map((i) => `<circle cx="${138 + i * 8}" cy="46" r="2.5" fill="#ffffff"/>`).join("")}`;
    case "clutch":
      return `
        <path d="M100 190 Q150 110 200 190" stroke="${accent}" stroke-width="4" fill="none"/>
        <rect x="66" y="188" width="168" height="108" rx="14" fill="url(#fabric)"/>
        <path d="M66 202 L150 254 L234 202 L234 200 Q234 188 220 188 L80 188 Q66 188 66 200 Z" fill="${dark}"/>
        <circle cx="150" cy="252" r="9" fill="${accent}"/>`;
    case "tiara":
      // Here the accent is the metal and the main colour is the stones. The five stone positions
      // repeat peaks of the zigzag path, so a moved peak needs its stone moved too.
      return `
        <path d="M70 250 Q150 200 230 250 L222 262 Q150 216 78 262 Z" fill="${accent}"/>
        <path d="M86 244 L96 204 L112 232 L128 186 L142 224 L150 166 L158 224 L172 186 L188 232 L204 204 L214 244" fill="none" stroke="${accent}" stroke-width="6" stroke-linejoin="round"/>
        ${[
          [96, 204],
          [128, 186],
          [150, 166],
          [172, 186],
          [204, 204],
        ]
          .map(
            ([x, y]) =>
              `<circle cx="${x}" cy="${y}" r="7" fill="${colour}" stroke="#ffffff" stroke-width="2"/>`,
          )
          .join("")}`;
    case "bowtie":
      return `
        <path d="M150 200 L70 160 Q58 200 70 240 Z" fill="url(#fabric)"/>
        <path d="M150 200 L230 160 Q242 200 230 240 Z" fill="url(#fabric)"/>
        <rect x="136" y="184" width="28" height="32" rx="6" fill="${dark}"/>
        <path d="M88 176 Q96 200 88 224 M212 176 Q204 200 212 224" stroke="${accent}" stroke-width="3" fill="none"/>`;
    case "qeleshe":
      // The cap itself has fixed off-white tones; the main colour appears only as the line along
      // its lower edge, and the accent is not used.
      return `
        <path d="M78 262 Q78 150 150 150 Q222 150 222 262 Z" fill="#f6f4ee" stroke="#cfc9b8" stroke-width="3"/>
        <path d="M96 250 Q100 170 150 162" stroke="#ffffff" stroke-width="8" fill="none" opacity="0.8"/>
        <path d="M92 236 Q150 222 208 236" stroke="#dcd8cc" stroke-width="3" fill="none"/>
        <path d="M78 262 L222 262" stroke="${colour}" stroke-width="6"/>
        <ellipse cx="150" cy="266" rx="76" ry="8" fill="#e3dfd2"/>`;
    case "gradGown":
      // The mortarboard reaches up to y 26, which is why this close-up starts as high as y 20.
      return `
        <path d="M110 82 L190 82 L246 200 L226 212 L206 182 L216 372 L84 372 L94 182 L74 212 L54 200 Z" fill="url(#fabric)"/>
        <path d="M132 82 L138 372 M168 82 L162 372" stroke="${accent}" stroke-width="10"/>
        <path d="M122 82 Q150 110 178 82" stroke="${dark}" stroke-width="4" fill="none"/>
        <polygon points="150,26 204,44 150,62 96,44" fill="${dark}"/>
        <path d="M150 44 L196 52 L196 80" stroke="${accent}" stroke-width="3" fill="none"/>
        <circle cx="196" cy="82" r="5" fill="${accent}"/>`;
    case "cape":
      return `
        <path d="M150 54 Q118 54 108 76 L58 362 Q150 384 242 362 L192 76 Q182 54 150 54 Z" fill="url(#fabric)"/>
        <path d="M108 76 Q150 40 192 76 Q176 120 150 124 Q124 120 108 76 Z" fill="${dark}"/>
        <path d="M150 124 L150 370" stroke="${dark}" stroke-width="2"/>
        <circle cx="150" cy="126" r="7" fill="${accent}"/>`;
  }
}

/**
 * Drawn outside the garment's group and before it, so the shoulders cover the bar and the outline
 * for pale fabric does not apply to it.
 */
function hanger(): string {
  return `
    <path d="M150 40 L150 30 Q150 14 162 14 Q172 14 172 24 Q172 30 164 32" stroke="#8a8a8a" stroke-width="4" fill="none"/>
    <path d="M96 60 L150 40 L204 60" stroke="#8a8a8a" stroke-width="5" fill="none" stroke-linecap="round"/>`;
}

/** One photo of a garment. */
export function garmentSvg(picture: GarmentPicture): string {
  // photographShops passes this function straight to `map`, which also hands over an index; a
  // second parameter here would receive that index.
  const { silhouette, colour, accent, view } = picture;
  const [x, y] = CLOSE_UP[silhouette];
  const viewBox = view === 2 ? `${x} ${y} 150 200` : "0 0 300 400";
  const hanging = HANGING.has(silhouette);
  // Pale fabric gets an outline, so its shape stands out from the backdrop.
  const outline = isPale(colour)
    ? ` stroke="${shade(colour, -0.35)}" stroke-width="1.5" stroke-linejoin="round"`
    : "";
  // The outline sits on the group, and shapes inherit it unless they set a stroke of their own, so
  // seams and trims keep their colours.
  const body = `<g${outline}>${drawing(silhouette, colour, accent)}</g>`;
  // Scaling by -1 and shifting by 300 turns each x into 300 - x: a toe at 252 lands at 48, still
  // inside the box.
  const placed =
    view === 1 && !hanging ? `<g transform="translate(300 0) scale(-1 1)">${body}</g>` : body;
  const texture =
    view === 2
      ? `<rect x="0" y="0" width="300" height="400" fill="url(#weave)" opacity="0.35"/>`
      : "";
  // Painted from back to front: backdrop, floor shadow, hanger, garment, weave. The ids "fabric"
  // and "weave" must match the references in the drawings and the texture. The gradient is laid
  // over each shape's own bounds, so every piece runs from light to dark by itself.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="${viewBox}">
  <defs>
    <linearGradient id="fabric" x1="0" y1="0" x2="1" y2="0.3">
      <stop offset="0" stop-color="${shade(colour, 0.22)}"/>
      <stop offset="0.55" stop-color="${colour}"/>
      <stop offset="1" stop-color="${shade(colour, -0.25)}"/>
    </linearGradient>
    <pattern id="weave" width="6" height="6" patternUnits="userSpaceOnUse">
      <path d="M0 6 L6 0" stroke="#ffffff" stroke-width="0.8"/>
    </pattern>
  </defs>
  <rect x="-10" y="-10" width="320" height="420" fill="${backgroundOf(picture)}"/>
  <ellipse cx="150" cy="378" rx="95" ry="9" fill="#000000" opacity="0.08"/>
  ${view === 1 && hanging ? hanger() : ""}
  ${placed}
  ${texture}
</svg>`;
}

/** A client's photo: head and shoulders. */
export function portraitSvg(picture: PortraitPicture): string {
  const { skin, hair, shirt, background, longHair } = picture;
  // Long hair is a separate shape because it must be painted before the shirt, neck and face to
  // fall behind them; the fringe comes after the face.
  const backHair = longHair
    ? `<path d="M96 150 Q92 70 150 64 Q208 70 204 150 L212 270 L88 270 Z" fill="${hair}"/>`
    : "";
  // The neck is 12% darker than the face, which is painted over its top, so the chin stands out.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 300 400">
  <rect x="0" y="0" width="300" height="400" fill="${background}"/>
  ${backHair}
  <path d="M40 400 Q44 290 150 282 Q256 290 260 400 Z" fill="${shirt}"/>
  <path d="M130 250 L170 250 L172 292 Q150 304 128 292 Z" fill="${shade(skin, -0.12)}"/>
  <ellipse cx="150" cy="180" rx="56" ry="72" fill="${skin}"/>
  <path d="M94 170 Q92 100 150 100 Q208 100 206 170 Q196 126 150 122 Q104 126 94 170 Z" fill="${hair}"/>
  <circle cx="128" cy="184" r="5" fill="#3b2f2a"/><circle cx="172" cy="184" r="5" fill="#3b2f2a"/>
  <path d="M132 222 Q150 234 168 222" stroke="#9c5a4a" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`;
}
