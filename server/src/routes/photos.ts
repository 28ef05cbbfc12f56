import { Type } from "@sinclair/typebox";
import { sql } from "kysely";
import type { RouteModule } from "../deps.js";
import { notFound, unauthorized } from "../http/errors.js";
import { isValidPhotoLink, secondsLeft } from "../photos/photo_links.js";
import { isPhotoKey, smallKeyOf } from "../photos/photo_names.js";

/**
 * Routes under /photos: the stored photos, by the addresses records carry. They are served
 * without a token (the app's image cache fetches them plainly). Clothing photos are public and
 * their names random and unguessable; client photos are served only through the signed,
 * expiring links that client records carry. `?size=small` gives the rendition for grid tiles.
 */
export const photoRoutes: RouteModule = async (app, deps) => {
  const isClientPhoto = async (key: string) => {
    const { rows } = await sql`
      SELECT 1 FROM clients WHERE photos @> ARRAY[${key}]::text[] LIMIT 1
    `.execute(deps.db);
    return rows.length > 0;
  };

  app.get(
    "/:key",
    {
      config: { access: "open" },
      schema: {
        params: Type.Object({ key: Type.String() }),
        querystring: Type.Object({
          size: Type.Optional(Type.Literal("small")),
          expires: Type.Optional(Type.String({ maxLength: 20 })),
          signature: Type.Optional(Type.String({ maxLength: 100 })),
        }),
      },
    },
    async (request, reply) => {
      const { key } = request.params;
      const { expires, signature } = request.query;
      if (!isPhotoKey(key)) throw notFound();
      const signed = expires !== undefined && signature !== undefined;
      if (signed && !isValidPhotoLink(key, expires, signature)) throw unauthorized();
      if (!signed && (await isClientPhoto(key))) throw unauthorized();
      const stored = await deps.storage.get(request.query.size === "small" ? smallKeyOf(key) : key);
      if (!stored) throw notFound();
      // A name is never reused for other content, so caches may keep a public photo for good;
      // a signed one only as long as its link is valid, and only on the device.
      const cacheControl = signed
        ? `private, max-age=${secondsLeft(expires)}`
        : "public, max-age=31536000, immutable";
      return reply
        .header("Content-Type", stored.contentType)
        .header("Cache-Control", cacheControl)
        .header("X-Content-Type-Options", "nosniff")
        .send(stored.content);
    },
  );
};
