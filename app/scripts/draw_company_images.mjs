/**
 * Draws the pictures of the company side (selection cards, empty lists, the drawer's shop badge)
 * as PNG files under assets/images/. Run it again after changing a drawing:
 * node app/scripts/draw_company_images.mjs
 */
import { writePngs } from "./write_pngs.mjs";

const red = "#FF2A36";
const darkRed = "#C81E28";
const grey = "#B8B8B8";

/** A shop front with an awning, centred on (x, y), `scale` 1 being about 200 px wide. */
function shopFront(x, y, scale, body, accent) {
  return `
  <g transform="translate(${x} ${y}) scale(${scale})">
    <rect x="-90" y="-20" width="180" height="120" rx="8" fill="${body}" />
    <path d="M-100 -20 L-80 -80 H80 L100 -20 Z" fill="${accent}" />
    <path d="M-100 -20 q16.7 24 33.3 0 q16.7 24 33.3 0 q16.7 24 33.3 0 q16.7 24 33.3 0 q16.7 24 33.3 0 q16.7 24 33.3 0" fill="${accent}" />
    <rect x="-70" y="20" width="60" height="50" rx="4" fill="${accent}" fill-opacity="0.35" />
    <rect x="15" y="20" width="50" height="80" rx="4" fill="${accent}" />
  </g>`;
}

/** An envelope with a plus badge, centred on (x, y). */
function envelope(x, y, scale, body, accent) {
  return `
  <g transform="translate(${x} ${y}) scale(${scale})">
    <rect x="-100" y="-65" width="200" height="130" rx="12" fill="${body}" />
    <path d="M-100 -55 L0 20 L100 -55" fill="none" stroke="${accent}" stroke-width="10" stroke-linejoin="round" />
    <circle cx="90" cy="-60" r="34" fill="${accent}" />
    <path d="M90 -78 V-42 M72 -60 H108" stroke="${body}" stroke-width="9" stroke-linecap="round" />
  </g>`;
}

/** A wide card picture: the drawing on a red rounded card. */
function cardSvg(drawing) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
  <rect width="480" height="300" rx="36" fill="${red}" />
  <circle cx="420" cy="40" r="90" fill="#FFFFFF" fill-opacity="0.10" />
  <circle cx="40" cy="280" r="70" fill="#FFFFFF" fill-opacity="0.08" />
  ${drawing}
</svg>`;
}

/** An empty-list picture: the drawing in grey over a soft round shadow. */
function emptySvg(drawing) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="320" viewBox="0 0 400 320">
  <ellipse cx="200" cy="290" rx="150" ry="18" fill="${grey}" fill-opacity="0.35" />
  ${drawing}
</svg>`;
}

/** The drawer header's round shop badge. */
function companyIconSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="330" viewBox="0 0 330 330">
  <circle cx="165" cy="165" r="150" fill="#FFFFFF" />
  ${shopFront(165, 175, 1.05, darkRed, red)}
</svg>`;
}

await writePngs({
  "companyIcon.png": { svg: companyIconSvg() },
  "myCompany.png": { svg: cardSvg(shopFront(240, 160, 1.1, "#FFFFFF", darkRed)) },
  "invitesCard.png": { svg: cardSvg(envelope(240, 160, 1.0, "#FFFFFF", darkRed)) },
  "noCompany.png": { svg: emptySvg(shopFront(200, 170, 1.2, "#E4E4E4", grey)) },
  "noInvites.png": { svg: emptySvg(envelope(200, 160, 1.1, "#E4E4E4", grey)) },
});
