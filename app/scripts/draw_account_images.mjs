/**
 * Draws the pictures of the sign-in, registration and drawer screens as PNG files under
 * assets/images/. Run it again after changing a drawing: node app/scripts/draw_account_images.mjs
 */
import { writePngs } from "./write_pngs.mjs";

const red = "#FF2A36";
const darkRed = "#C81E28";
const light = "#EFEFEF";

/** A hanger with a dress, centred on (x, y), `scale` 1 being about 260 px tall. */
function dressOnHanger(x, y, scale, fill) {
  return `
  <g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${fill}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
    <path d="M0 -120 q0 -22 18 -22 q18 0 18 18 q0 14 -18 24 l-6 4" />
    <path d="M-110 -40 L0 -96 L110 -40 Z" />
    <path d="M-40 -40 q40 30 80 0 l20 60 l50 160 h-220 l50 -160 Z" fill="${fill}" fill-opacity="0.35" />
  </g>`;
}

/** Wide header: a red band with hangers, fading into the page background at the bottom. */
function headerSvg() {
  const width = 1200;
  const height = 640;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${red}" />
      <stop offset="1" stop-color="${darkRed}" />
    </linearGradient>
  </defs>
  <path d="M0 0 H${width} V${height - 120} Q${width / 2} ${height + 40} 0 ${height - 120} Z" fill="url(#band)" />
  <line x1="120" y1="150" x2="${width - 120}" y2="150" stroke="${light}" stroke-width="10" stroke-linecap="round" />
  ${dressOnHanger(330, 300, 0.9, light)}
  ${dressOnHanger(600, 310, 1.05, "#FFFFFF")}
  ${dressOnHanger(870, 300, 0.9, light)}
  <circle cx="140" cy="460" r="60" fill="#FFFFFF" fill-opacity="0.08" />
  <circle cx="1080" cy="420" r="90" fill="#FFFFFF" fill-opacity="0.08" />
</svg>`;
}

/** Round person badge for the drawer header. */
function userIconSvg() {
  const size = 330;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 330 330">
  <circle cx="165" cy="165" r="150" fill="#FFFFFF" />
  <circle cx="165" cy="130" r="55" fill="${red}" />
  <path d="M65 265 q100 -120 200 0 q-100 70 -200 0 Z" fill="${red}" />
</svg>`;
}

/** White shapes of low opacity laid over the drawer header's red card. */
function drawerTransparentSvg() {
  const width = 900;
  const height = 300;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <circle cx="760" cy="40" r="160" fill="#FFFFFF" fill-opacity="0.12" />
  <circle cx="880" cy="260" r="120" fill="#FFFFFF" fill-opacity="0.10" />
  <circle cx="520" cy="300" r="90" fill="#FFFFFF" fill-opacity="0.08" />
  <path d="M0 240 Q300 180 900 260 V300 H0 Z" fill="#FFFFFF" fill-opacity="0.06" />
</svg>`;
}

await writePngs({
  "header.png": { svg: headerSvg() },
  "user_icon.png": { svg: userIconSvg() },
  "drawerTransparent.png": { svg: drawerTransparentSvg() },
});
