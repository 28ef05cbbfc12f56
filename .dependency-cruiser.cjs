// The import rules of the app and the server: no cycles, and each layer imports only the
// layers beneath it (ui → bloc → data → models). `npm test` runs it (scripts/test.mjs).
const app = "^app/src/";

/** A rule that `from` (a folder of app/src) imports none of `to`. */
const layer = (name, comment, from, to) => ({
  name,
  comment,
  severity: "error",
  from: { path: `${app}(${from.join("|")})/` },
  to: { path: `${app}(${to.join("|")})/` },
});

// An import fails when its importer matches a rule's `from` and its target matches `to`. For
// example, "data-below-state" becomes `^app/src/(data)/` to `^app/src/(ui|bloc|navigation)/`, so
// app/src/data/a.ts may not import app/src/bloc/b.ts. Folders left out of a list are not
// restricted by that rule, so a new folder under app/src has to be added to the lists that should
// bar it. In the last rule `$1` is the folder captured by `from`: ui/home/ may import ui/home/ and
// ui/common/, but not ui/shop/. Type-only imports count too, through `tsPreCompilationDeps`. Paths
// start at `app/`, so the check must run from the repository root.
module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      comment: "Modules that import each other, directly or round a chain, load half-initialised.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    layer(
      "models-are-plain",
      "Records import no texts, no storage, no state and no screens.",
      ["models"],
      ["ui", "bloc", "data", "firebase", "navigation", "localization", "preferences", "configs"],
    ),
    layer(
      "data-below-state",
      "Repositories and services import no state container and no screen.",
      ["data"],
      ["ui", "bloc", "navigation"],
    ),
    layer(
      "firebase-below-state",
      "The Firebase glue imports no state container and no screen.",
      ["firebase"],
      ["ui", "bloc"],
    ),
    layer(
      "state-below-screens",
      "State containers send events and hold state; they import no screen.",
      ["bloc"],
      ["ui"],
    ),
    layer(
      "navigation-below-screens",
      "Navigation goes by route name; the screens are bound to the names in ui/.",
      ["navigation"],
      ["ui"],
    ),
    {
      name: "screens-use-state",
      comment: "Screens reach repositories through the state layer (bloc/), never directly.",
      severity: "error",
      from: { path: `${app}ui/` },
      to: { path: `${app}data/repositories/` },
    },
    {
      name: "shared-controls-in-common",
      comment:
        "A screen folder imports its own modules and the shared controls in ui/common only; the homes' tab lists and the chunks' screen lists gather screens of every folder.",
      severity: "error",
      from: {
        path: `${app}ui/([^/]+)/`,
        pathNot: [`${app}ui/home/user_tabs\\.ts$`, `${app}ui/common/[a-z]+_screens\\.ts$`],
      },
      to: { path: `${app}ui/[^/]+/`, pathNot: [`${app}ui/common/`, `${app}ui/$1/`] },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|test|dist)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "app/tsconfig.json" },
    enhancedResolveOptions: {
      extensions: [".ts", ".tsx", ".js", ".json"],
    },
  },
};
