// Draws the app's pictures from SVG; run with `node scripts/make_images.mjs` after changing one.
import { writePngs } from "./write_pngs.mjs";

const brandRed = "#FF2A36";

// A coat hanger holding a dress, in white lines.
const hangerAndDress = `
  <g fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" stroke-linejoin="round">
    <path d="M256 118 a30 30 0 1 1 30 30 v22"/>
    <path d="M286 170 L120 262 H452 Z"/>
  </g>
  <path d="M226 262 h120 l-12 52 l70 166 H168 l70 -166 Z" fill="#FFFFFF" fill-opacity="0.92"/>
  <path d="M238 314 h96" stroke="${brandRed}" stroke-width="10" stroke-linecap="round"/>`;

const whiteOnClear = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 572 572">${hangerAndDress}</svg>`;

// Android's adaptive icon: the drawing alone, within the middle two thirds that every mask keeps;
// app.json gives the red behind it.
const adaptiveForeground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-135 -135 842 842">${hangerAndDress}</svg>`;

const pictures = {
  "splash_image.png": { size: 1024, svg: whiteOnClear },
  "adaptive_icon.png": { size: 1024, svg: adaptiveForeground },
  // Android draws the small notification icon from its alpha channel alone.
  "notification_icon.png": { size: 96, svg: whiteOnClear },
  "app_logo.png": {
    size: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 572 572">
      <rect width="572" height="572" rx="120" fill="${brandRed}"/>${hangerAndDress}</svg>`,
  },
};

await writePngs(pictures);
