import { Type } from "typebox";
import type { FastifyReply } from "fastify";
import type { RouteModule } from "../deps.js";
import { notFound, unauthorized } from "../http/errors.js";
import { isValidPhotoLink, secondsLeft } from "../photos/photo_links.js";
import { isPhotoKey, smallKeyOf } from "../photos/photo_names.js";
import { isClientPhoto } from "../repositories/clients.js";

const sizeQuery = Type.Object({ size: Type.Optional(Type.Literal("small")) });

/**
 * Routes under /photos: the stored photos, by the addresses records carry. They are served
 * without a token (the app's image cache fetches them plainly). Clothing photos are public and
 * their names random and unguessable: `/<key>`. Client photos are served only through the
 * signed, expiring links that client records carry: `/signed/<expires>/<signature>/<key>`.
 * `?size=small` gives the rendition for grid tiles.
 */
export const photoRoutes: RouteModule = async (app, deps) => {
  async function send(reply: FastifyReply, key: string, small: boolean, cacheControl: string) {
    // Streamed from the storage: a photo is never held whole in memory.
    const stored = await deps.storage.open(small ? smallKeyOf(key) : key);
    if (!stored) throw notFound();
    if (stored.size !== null) reply.header("Content-Length", stored.size);
    return reply
      .header("Content-Type", stored.contentType)
      .header("Cache-Control", cacheControl)
      .header("X-Content-Type-Options", "nosniff")
      .send(stored.body);
  }

  app.get(
    "/:key",
    {
      config: { access: "open" },
      schema: { params: Type.Object({ key: Type.String() }), querystring: sizeQuery },
    },
    async (request, reply) => {
      const { key } = request.params;
      if (!isPhotoKey(key)) throw notFound();
      if (await isClientPhoto(deps.db, key)) throw unauthorized();
      // A name is never reused for other content, so caches may keep a public photo for good.
      return send(
        reply,
        key,
        request.query.size === "small",
        "public, max-age=31536000, immutable",
      );
    },
  );

  app.get(
    "/signed/:expires/:signature/:key",
    {
      config: { access: "open" },
      schema: {
        params: Type.Object({
          expires: Type.String({ maxLength: 20 }),
          signature: Type.String({ maxLength: 100 }),
          key: Type.String(),
        }),
        querystring: sizeQuery,
      },
    },
    async (request, reply) => {
      const { expires, signature, key } = request.params;
      if (!isPhotoKey(key)) throw notFound();
      if (!isValidPhotoLink(key, expires, signature)) throw unauthorized();
      // Kept only on the device, and only as long as the link is valid.
      const cacheControl = `private, max-age=${secondsLeft(expires)}`;
      return send(reply, key, request.query.size === "small", cacheControl);
    },
  );
};
