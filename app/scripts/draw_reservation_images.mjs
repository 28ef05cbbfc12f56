/**
 * Draws the pictures of the reservation book (the form's client and clothing cards, the empty
 * list of an item's reservations) as PNG files under assets/images/. Run it again after changing
 * a drawing: node app/scripts/draw_reservation_images.mjs
 */
import { writePngs } from "./write_pngs.mjs";

const red = "#FF2A36";
const grey = "#747C92";
const light = "#E6E8EC";

/** A person's bust in translucent white, for the red client card. */
const clientCard = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <circle cx="120" cy="78" r="38" fill="#FFFFFF" fill-opacity="0.55"/>
  <path d="M40 200 q0 -84 80 -84 q80 0 80 84 Z" fill="#FFFFFF" fill-opacity="0.55"/>
</svg>`;

/** A hanger holding a dress in translucent white, for the red clothing card. */
const clothesCard = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <g fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="8" stroke-linecap="round"
    stroke-linejoin="round">
    <path d="M120 34 a14 14 0 1 1 14 14 v10"/>
    <path d="M134 58 L62 98 H200"/>
  </g>
  <path d="M108 98 h56 l-6 24 l34 78 H80 l34 -78 Z" fill="#FFFFFF" fill-opacity="0.55"/>
</svg>`;

/** A calendar page with a hanger on it and no day marked. */
const noClothingReservations = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 320">
  <ellipse cx="200" cy="296" rx="170" ry="16" fill="${light}"/>
  <rect x="90" y="50" width="220" height="220" rx="20" fill="${light}" stroke="${grey}" stroke-width="10"/>
  <path d="M90 104 H310" stroke="${grey}" stroke-width="10"/>
  <path d="M140 34 v34 M260 34 v34" stroke="${grey}" stroke-width="12" stroke-linecap="round"/>
  <g fill="none" stroke="${red}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
    <path d="M200 136 a14 14 0 1 1 14 14 v10"/>
    <path d="M214 160 L140 222 H288 Z"/>
  </g>
</svg>`;

await writePngs({
  "clientCard.png": { size: 200, svg: clientCard },
  "clothesCard.png": { size: 200, svg: clothesCard },
  "no_clothing_reservations.png": { svg: noClothingReservations },
});
