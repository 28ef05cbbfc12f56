/**
 * Draws the pictures of the customer's explore, reservations and notifications tabs and of the
 * shop page as PNG files under assets/images/. Run it again after changing a drawing:
 * node app/scripts/draw_catalogue_images.mjs
 */
import { writePngs } from "./write_pngs.mjs";

const red = "#FF2A36";
const grey = "#B8B8B8";
const slate = "#747C92";

/** A 400 × 320 picture on a soft round backdrop, for the empty tabs. */
function emptyPicture(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="320" viewBox="0 0 400 320">
  <ellipse cx="200" cy="170" rx="170" ry="130" fill="${red}" fill-opacity="0.08" />
  <ellipse cx="200" cy="292" rx="110" ry="12" fill="${slate}" fill-opacity="0.18" />
  ${body}
</svg>`;
}

/** An empty hanger under a magnifier: nothing found. */
function noClothesSvg() {
  return emptyPicture(`
  <g fill="none" stroke="${slate}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
    <path d="M170 80 q0 -22 20 -22 q20 0 20 20 q0 16 -20 26 l-6 4" />
    <path d="M70 190 L184 110 L298 190 Z" />
  </g>
  <g fill="none" stroke="${red}" stroke-width="12" stroke-linecap="round">
    <circle cx="268" cy="206" r="42" fill="#FFFFFF" />
    <line x1="298" y1="238" x2="336" y2="276" />
  </g>`);
}

/** A note with blank lines: no reservations yet. */
function noReservationsSvg() {
  return emptyPicture(`
  <rect x="120" y="60" width="160" height="210" rx="16" fill="#FFFFFF" stroke="${slate}" stroke-width="8" />
  <rect x="165" y="44" width="70" height="34" rx="10" fill="${red}" />
  <g stroke="${grey}" stroke-width="10" stroke-linecap="round">
    <line x1="150" y1="120" x2="250" y2="120" />
    <line x1="150" y1="160" x2="250" y2="160" />
    <line x1="150" y1="200" x2="220" y2="200" />
  </g>`);
}

/** A quiet bell: no notifications yet. */
function noNotificationSvg() {
  return emptyPicture(`
  <g stroke="${slate}" stroke-width="10" stroke-linejoin="round" stroke-linecap="round">
    <path d="M200 70 q-70 0 -70 80 v50 l-24 30 h188 l-24 -30 v-50 q0 -80 -70 -80 Z" fill="#FFFFFF" />
    <line x1="200" y1="52" x2="200" y2="70" />
  </g>
  <circle cx="200" cy="250" r="18" fill="${red}" />`);
}

/** A white shop front of low opacity, laid on the shop page's red card. */
function companyIconTransparentSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="330" viewBox="0 0 330 330">
  <g fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linejoin="round" stroke-opacity="0.9">
    <path d="M50 130 L80 60 H250 L280 130 Z" fill="#FFFFFF" fill-opacity="0.25" />
    <rect x="70" y="130" width="190" height="140" />
    <rect x="140" y="190" width="50" height="80" fill="#FFFFFF" fill-opacity="0.35" />
  </g>
</svg>`;
}

await writePngs({
  "no_companies.png": { svg: noClothesSvg() },
  "no_reservations.png": { svg: noReservationsSvg() },
  "no_notification.png": { svg: noNotificationSvg() },
  "companyIconTransparent.png": { svg: companyIconTransparentSvg() },
});
