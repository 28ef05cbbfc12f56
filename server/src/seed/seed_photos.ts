import sharp from "sharp";
import { preparePhoto, type PreparedPhoto } from "../photos/image_renditions.js";
import { newPhotoKey, smallKeyOf, type PhotoExtension } from "../photos/photo_names.js";
import type { PhotoStorage } from "../storage/photo_storage.js";
import type { ItemPlan } from "./demo_catalogue.js";
import type { ClientPlan } from "./demo_clients.js";
import { garmentSvg, portraitSvg } from "./garment_drawings.js";

/** Drawings rendered at once; each holds a libuv thread while sharp works on it. */
const RENDER_CONCURRENCY = 6;
/** Storage writes at once. */
const WRITE_CONCURRENCY = 16;

/** Runs `work` over `values` with at most `limit` at a time, answering in the same order. */
async function mapLimited<T, R>(
  values: readonly T[],
  limit: number,
  work: (value: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(values.length);
  let next = 0;
  async function worker() {
    while (next < values.length) {
      const index = next++;
      results[index] = await work(values[index] as T);
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, values.length) }, worker));
  return results;
}

/**
 * Turns drawings into stored photos exactly as an upload is stored: the drawing is rendered to
 * a JPEG "upload", which goes through the upload's checks and renditions, and both files are
 * written to the photo storage under new names. A drawing used again (the same garment in the
 * same colour, as in the larger catalogue) is rendered once; every record still gets files of
 * its own, so deleting one record's photos never touches another's.
 */
export class PhotoStudio {
  private readonly renditions = new Map<string, Promise<PreparedPhoto>>();
  private readonly stored: string[] = [];

  constructor(private readonly storage: PhotoStorage) {}

  /** Storage keys of every photo written so far, in the order written. */
  get keys(): readonly string[] {
    return [...this.stored];
  }

  private rendition(svg: string): Promise<PreparedPhoto> {
    let prepared = this.renditions.get(svg);
    if (!prepared) {
      prepared = sharp(Buffer.from(svg))
        .jpeg({ quality: 88 })
        .toBuffer()
        .then((upload) => preparePhoto(upload));
      this.renditions.set(svg, prepared);
    }
    return prepared;
  }

  /** Renders all drawings, then stores one photo per drawing; answers the keys per record. */
  async storeAll(records: readonly (readonly string[])[]): Promise<string[][]> {
    const unique = [...new Set(records.flat())];
    await mapLimited(unique, RENDER_CONCURRENCY, (svg) => this.rendition(svg));
    const writes: (() => Promise<void>)[] = [];
    const keys = await Promise.all(
      records.map((svgs) =>
        Promise.all(
          svgs.map(async (svg) => {
            const prepared = await this.rendition(svg);
            const extension = prepared.key.slice(prepared.key.lastIndexOf(".") + 1);
            const key = newPhotoKey(extension as PhotoExtension);
            const [full, small] = prepared.images;
            this.stored.push(key);
            writes.push(
              () => this.storage.put(key, full.content, full.contentType),
              () => this.storage.put(smallKeyOf(key), small.content, small.contentType),
            );
            return key;
          }),
        ),
      ),
    );
    await mapLimited(writes, WRITE_CONCURRENCY, (write) => write());
    return keys;
  }

  /** Removes photos this studio wrote (after a failed seed); misses are ignored. */
  async remove(keys: readonly string[]): Promise<void> {
    const objects = keys.flatMap((key) => [key, smallKeyOf(key)]);
    await mapLimited(objects, WRITE_CONCURRENCY, (key) =>
      this.storage.delete(key).catch(() => undefined),
    );
  }
}

/** The stored photos of one shop's records: storage keys per item and per client. */
export interface ShopPhotos {
  itemPhotos: string[][];
  clientPhotos: string[][];
}

/** Draws and stores the photos of the shops' items and clients (all shops in one go). */
export async function photographShops(
  studio: PhotoStudio,
  shops: readonly { items: readonly ItemPlan[]; clients: readonly ClientPlan[] }[],
): Promise<ShopPhotos[]> {
  const keys = await studio.storeAll(
    shops.flatMap((shop) => [
      ...shop.items.map((item) => item.pictures.map(garmentSvg)),
      ...shop.clients.map((client) => (client.portrait ? [portraitSvg(client.portrait)] : [])),
    ]),
  );
  let next = 0;
  const take = (count: number) => keys.slice(next, (next += count));
  return shops.map((shop) => ({
    itemPhotos: take(shop.items.length),
    clientPhotos: take(shop.clients.length),
  }));
}
