/*
 * Runs the project's real dependency-cruiser configuration over a made-up app and compares
 * everything it reports with a fixed list. The modules are written to a temporary folder, which is
 * also the working directory of the check, so reported paths begin with `app/src` as in the
 * project. The check runs twice, once for its exit code and once for its JSON report. A change to
 * the rules in `.dependency-cruiser.cjs` may need a change to the modules and the list here.
 */
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { test } from "node:test";
import { promisify } from "node:util";
import { ROOT_DIR } from "../lib/stack.mjs";

const run = promisify(execFile);

/** A small app whose modules break each import rule once, and keep to them otherwise. */
const modules = {
  "app/src/ui/login/login_screen.tsx": `import { readAuth } from "../../bloc/auth/auth_bloc";
import { BackTitleBar } from "../common/back_title_bar";
import { Shop } from "../search/shop_screen";
export const Login = () => [readAuth, BackTitleBar, Shop];`,
  "app/src/ui/search/shop_screen.tsx": `import { Login } from "../login/login_screen";
export const Shop = () => Login;`,
  "app/src/ui/common/back_title_bar.tsx": "export const BackTitleBar = 1;",
  "app/src/ui/common/record_view.tsx": `import { UserRepository } from "../../data/repositories/user_repository";
export const RecordView = UserRepository;`,
  "app/src/bloc/auth/auth_bloc.ts": `import { Login } from "../../ui/login/login_screen";
import { UserRepository } from "../../data/repositories/user_repository";
export const readAuth = () => [Login, UserRepository];`,
  "app/src/data/repositories/user_repository.ts": `import { readAuth } from "../../bloc/auth/auth_bloc";
import type { UserInfo } from "../../models/user_info";
export const UserRepository = (user: UserInfo) => [readAuth, user];`,
  "app/src/models/user_info.ts": `import { texts } from "../localization/texts";
export interface UserInfo { name: string }
export const greeting = texts;`,
  "app/src/localization/texts.ts": "export const texts = {};",
  "app/src/firebase/push.ts": `import { readAuth } from "../bloc/auth/auth_bloc";
export const push = readAuth;`,
  "app/tsconfig.json": JSON.stringify({ compilerOptions: { strict: true, jsx: "react-jsx" } }),
};

test("the import check names every cycle and every import against the layers, and nothing else", async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), "import-rules-"));
  try {
    for (const [file, text] of Object.entries(modules)) {
      // `writeFile` does not create missing folders, so each file's folder is made first.
      await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
      await writeFile(path.join(dir, file), text);
    }
    const cruise = path.join(ROOT_DIR, "node_modules", ".bin", "depcruise");
    const config = path.join(ROOT_DIR, ".dependency-cruiser.cjs");
    // `execFile` rejects when the command exits with a non-zero code, which is the expected
    // outcome here. The error is returned in place of the result because it carries both `code`
    // and `stdout`, so the callers can read either.
    const check = (...output) =>
      run(cruise, ["--config", config, ...output, "app/src"], { cwd: dir }).catch((e) => e);

    // The exit code is the number of errors found, so it has to match the ten entries listed
    // below.
    assert.equal((await check()).code, 10, "the check as npm test runs it fails, one error each");
    const { stdout } = await check("--output-type", "json");
    const found = JSON.parse(stdout).summary.violations.map(
      ({ rule, from, to }) => `${rule.name}: ${from} → ${to}`,
    );
    // The whole list is compared, so an extra report fails the test just as a missing one does.
    // Each of the three cycles appears once: the auth bloc with the repository, the auth bloc with
    // the login screen, and the login screen with the shop screen. One import can break two rules,
    // as the one from the auth bloc to the login screen does. Allowed imports, such as the login
    // screen's use of `BackTitleBar`, must not appear.
    assert.deepEqual(found.sort(), [
      "data-below-state: app/src/data/repositories/user_repository.ts → app/src/bloc/auth/auth_bloc.ts",
      "firebase-below-state: app/src/firebase/push.ts → app/src/bloc/auth/auth_bloc.ts",
      "models-are-plain: app/src/models/user_info.ts → app/src/localization/texts.ts",
      "no-cycle: app/src/bloc/auth/auth_bloc.ts → app/src/data/repositories/user_repository.ts",
      "no-cycle: app/src/bloc/auth/auth_bloc.ts → app/src/ui/login/login_screen.tsx",
      "no-cycle: app/src/ui/login/login_screen.tsx → app/src/ui/search/shop_screen.tsx",
      "screens-use-state: app/src/ui/common/record_view.tsx → app/src/data/repositories/user_repository.ts",
      "shared-controls-in-common: app/src/ui/login/login_screen.tsx → app/src/ui/search/shop_screen.tsx",
      "shared-controls-in-common: app/src/ui/search/shop_screen.tsx → app/src/ui/login/login_screen.tsx",
      "state-below-screens: app/src/bloc/auth/auth_bloc.ts → app/src/ui/login/login_screen.tsx",
    ]);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
