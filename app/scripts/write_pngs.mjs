// Turns the drawing scripts' SVG texts into the PNG files the app bundles.
import { Buffer } from "node:buffer";
import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { stdout } from "node:process";
import { fileURLToPath } from "node:url";

import sharp from "sharp";

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "images");

/**
 * Writes each `{ svg, size }` of `drawings` to assets/images/ under its key; a drawing with a
 * size is scaled to that many pixels square, one without keeps the SVG's own size.
 */
export async function writePngs(drawings) {
  await mkdir(imagesDir, { recursive: true });
  for (const [name, { svg, size }] of Object.entries(drawings)) {
    const image = sharp(Buffer.from(svg));
    if (size !== undefined) image.resize(size, size);
    await image.png().toFile(join(imagesDir, name));
    stdout.write(`wrote ${name}\n`);
  }
}
