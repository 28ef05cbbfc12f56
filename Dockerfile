# The backend as a container: `docker build -t quillora-backend .`
# scripts/production_install.mjs runs the same steps without a container daemon (CI runs it).

# --- build: the server's sources compiled to JavaScript
FROM node:24-slim AS build
WORKDIR /srv/quillora
COPY package.json package-lock.json .npmrc ./
COPY server/package.json server/
RUN npm ci --workspace server --no-fund --no-audit
COPY server/tsconfig.json server/tsconfig.build.json server/
COPY server/src server/src
RUN npm run build

# --- runtime: production dependencies only, the build, the migrations and the public pages
FROM node:24-slim
ENV NODE_ENV=production \
    HOST=0.0.0.0 \
    PORT=4000 \
    METRICS_PORT=9464 \
    MALLOC_ARENA_MAX=2 \
    MALLOC_MMAP_THRESHOLD_=131072
WORKDIR /srv/quillora
COPY package.json package-lock.json .npmrc ./
COPY server/package.json server/
RUN npm ci --omit=dev --workspace server --no-fund --no-audit && npm cache clean --force
COPY server/migrations server/migrations
COPY server/public server/public
COPY --from=build /srv/quillora/server/dist server/dist
RUN mkdir -p server/uploads && chown node:node server/uploads
USER node
EXPOSE 4000 9464
HEALTHCHECK --interval=10s --timeout=3s --start-period=20s --retries=3 \
  CMD ["node", "-e", "fetch('http://127.0.0.1:'+(process.env.PORT||4000)+'/health/live').then(r=>process.exit(r.ok?0:1),()=>process.exit(1))"]
# The release step, once per deploy before the new instances start: `npm run migrate`.
CMD ["node", "--enable-source-maps", "server/dist/main.js"]
