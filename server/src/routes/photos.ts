import { Type } from "@sinclair/typebox";
import type { RouteModule } from "../deps.js";
import { notFound } from "../http/errors.js";
import { isPhotoKey, smallKeyOf } from "../photos/photo_names.js";

/**
 * Routes under /photos: the stored photos, by the addresses records carry. They are served
 * without a token (the app's image cache fetches them plainly); names are random and
 * unguessable. `?size=small` gives the rendition for grid tiles.
 */
export const photoRoutes: RouteModule = async (app, deps) => {
  app.get(
    "/:key",
    {
      config: { access: "open" },
      schema: {
        params: Type.Object({ key: Type.String() }),
        querystring: Type.Object({ size: Type.Optional(Type.Literal("small")) }),
      },
    },
    async (request, reply) => {
      const { key } = request.params;
      if (!isPhotoKey(key)) throw notFound();
      const stored = await deps.storage.get(request.query.size === "small" ? smallKeyOf(key) : key);
      if (!stored) throw notFound();
      // A name is never reused for other content, so caches may keep a photo for good.
      return reply
        .header("Content-Type", stored.contentType)
        .header("Cache-Control", "public, max-age=31536000, immutable")
        .header("X-Content-Type-Options", "nosniff")
        .send(stored.content);
    },
  );
};
