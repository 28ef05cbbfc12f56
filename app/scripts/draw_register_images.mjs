/**
 * Draws the pictures of the clothing and client registers and their photo lists as PNG files
 * under assets/images/. Run it again after changing a drawing:
 * node app/scripts/draw_register_images.mjs
 */
import { copyFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { writePngs } from "./write_pngs.mjs";

const red = "#FF2A36";
const grey = "#747C92";
const light = "#E6E8EC";

/** A photo frame with a mountain and a sun, and an upward arrow over its corner. */
const uploadPhoto = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
  <rect x="28" y="56" width="168" height="136" rx="18" fill="${light}" stroke="${grey}" stroke-width="10"/>
  <circle cx="82" cy="98" r="16" fill="${grey}"/>
  <path d="M40 180 L96 124 L132 160 L156 136 L184 180 Z" fill="${grey}"/>
  <circle cx="196" cy="188" r="44" fill="${red}"/>
  <path d="M196 212 V166 M176 184 L196 164 L216 184" fill="none" stroke="#FFFFFF" stroke-width="12"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** Two people side by side, the nearer one in the brand red. */
const noClients = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 320">
  <ellipse cx="200" cy="296" rx="170" ry="16" fill="${light}"/>
  <circle cx="260" cy="98" r="44" fill="${grey}" fill-opacity="0.55"/>
  <path d="M180 286 q0 -120 80 -120 q80 0 80 120 Z" fill="${grey}" fill-opacity="0.55"/>
  <circle cx="160" cy="116" r="52" fill="${red}"/>
  <path d="M62 290 q0 -136 98 -136 q98 0 98 136 Z" fill="${red}"/>
</svg>`;

/** An empty rail with two bare hangers. */
const emptySearchClothes = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 320">
  <ellipse cx="200" cy="296" rx="170" ry="16" fill="${light}"/>
  <path d="M40 60 H360" stroke="${grey}" stroke-width="12" stroke-linecap="round"/>
  <g fill="none" stroke="${red}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
    <path d="M130 60 v20 M130 80 L70 140 H190 Z"/>
    <path d="M270 60 v20 M270 80 L210 140 H330 Z"/>
  </g>
  <g fill="none" stroke="${grey}" stroke-width="10" stroke-linecap="round">
    <path d="M150 220 L250 260 M250 220 L150 260"/>
  </g>
</svg>`;

await writePngs({
  "upload_photo.png": { size: 256, svg: uploadPhoto },
  "no_clients.png": { svg: noClients },
  "emptySearchClothes.png": { svg: emptySearchClothes },
});

// Screens that show a record without photos show the app's logo under its register name.
const imagesDir = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "images");
await copyFile(join(imagesDir, "app_logo.png"), join(imagesDir, "QlLogo.png"));
