// `npm run test:prebuild`: runs the app's config plugins the way a store build does, without a
// build service or network: `expo prebuild --clean` for Android and iOS in a temporary copy of the
// app, with the settings of a production build. Then checks what the stores will read of the
// result: the permissions and their texts, the adaptive icon, the splash and the update service.
import { execFile } from "node:child_process";
import { cp, mkdir, mkdtemp, readFile, readdir, rm, symlink } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { run } from "./lib/processes.mjs";
import { ROOT_DIR } from "./lib/stack.mjs";

/**
 * These are spread over the caller's environment when the tool is started, so a developer's own
 * values for the same names can't change the result.
 */
const PRODUCTION_SETTINGS = {
  APP_VARIANT: "production",
  EXPO_PUBLIC_API_BASE_URL: "https://api.quillora.example/api/prod",
  EXPO_PUBLIC_FIREBASE_API_KEY: "prebuild-check-key",
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: "quillora-prebuild-check",
  EXPO_PUBLIC_FIREBASE_APP_ID: "1:000000000000:android:0000000000000000",
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: "000000000000",
  EAS_PROJECT_ID: "00000000-0000-0000-0000-000000000000",
};

const workDir = await mkdtemp(path.join(os.tmpdir(), "quillora-prebuild-"));
const appDir = path.join(workDir, "app");
const failures = [];
/**
 * A failed check is recorded and the run goes on, so one run reports every problem it can reach
 * instead of stopping at the first.
 */
const check = (ok, what) => {
  console.log(`${ok ? "ok  " : "FAIL"}  ${what}`);
  if (!ok) failures.push(what);
};

try {
  // Git lists tracked files and new ones that are not ignored, so uncommitted work is checked
  // while build output stays out. Names end in a NUL character, which keeps spaces and line breaks
  // in them intact, and the buffer is raised to 16 MiB for a long list.
  const { stdout } = await promisify(execFile)(
    "git",
    ["ls-files", "-z", "--cached", "--others", "--exclude-standard", "--", "app"],
    { cwd: ROOT_DIR, maxBuffer: 16 * 1024 * 1024 },
  );
  // The list ends with a NUL, so "a" and "b" split into three pieces with an empty last one, which
  // the filter drops.
  for (const file of stdout.split("\0").filter(Boolean)) {
    await mkdir(path.dirname(path.join(workDir, file)), { recursive: true });
    await cp(path.join(ROOT_DIR, file), path.join(workDir, file));
  }
  await cp(path.join(ROOT_DIR, "package.json"), path.join(workDir, "package.json"));
  // A link to the installed packages spares an install. Removing the temporary directory later
  // deletes the link, not the packages behind it.
  await symlink(path.join(ROOT_DIR, "node_modules"), path.join(workDir, "node_modules"));

  const code = await run(
    path.join(ROOT_DIR, "node_modules/.bin/expo"),
    ["prebuild", "--clean", "--no-install", "--platform", "all"],
    {
      cwd: appDir,
      env: {
        ...process.env,
        ...PRODUCTION_SETTINGS,
        CI: "1",
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
      },
    },
  );
  check(code === 0, "expo prebuild --clean runs for Android and iOS");

  // The native projects exist only after a successful run; reading them otherwise would throw and
  // hide the real failure.
  if (code === 0) {
    const manifest = await readFile(
      path.join(appDir, "android/app/src/main/AndroidManifest.xml"),
      "utf8",
    );
    for (const permission of ["CAMERA", "RECORD_AUDIO"]) {
      // A permission may still be named in the manifest if the entry is marked for removal. The
      // pattern therefore matches only a name that is not followed by that mark.
      const kept = new RegExp(`android\\.permission\\.${permission}"(?! tools:node="remove")`);
      check(!kept.test(manifest), `Android asks for no ${permission} permission`);
    }
    check(
      /expo\.modules\.updates\.ENABLED" android:value="true"/.test(manifest) &&
        manifest.includes("https://u.expo.dev/"),
      "Android asks the update service for updates",
    );
    const res = path.join(appDir, "android/app/src/main/res");
    check(
      (await readdir(path.join(res, "mipmap-anydpi-v26"))).includes("ic_launcher.xml"),
      "Android has an adaptive icon",
    );
    const colors = await readFile(path.join(res, "values/colors.xml"), "utf8");
    check(
      /splashscreen_background">#FF2A36</i.test(colors),
      "Android's splash screen is the app's red",
    );

    const iosApp = (await readdir(path.join(appDir, "ios"))).find((name) =>
      name.endsWith(".xcodeproj"),
    );
    // The app's folder has the same name as its Xcode project, so Shop.xcodeproj would lead to
    // ios/Shop/Info.plist.
    const plist = await readFile(
      path.join(appDir, "ios", iosApp.replace(/\.xcodeproj$/, ""), "Info.plist"),
      "utf8",
    );
    for (const key of ["NSCameraUsageDescription", "NSMicrophoneUsageDescription"]) {
      check(!plist.includes(key), `iOS asks for no ${key.replace(/^NS|UsageDescription$/g, "")}`);
    }
    for (const key of ["NSPhotoLibraryUsageDescription", "NSLocationWhenInUseUsageDescription"]) {
      // The key alone is not enough: its text must begin with the app's name and say something
      // after it.
      const text = new RegExp(`<key>${key}</key>\\s*<string>Quillora [^<]+</string>`);
      check(
        text.test(plist),
        `iOS says why it asks for ${key.replace(/^NS|UsageDescription$/g, "")}`,
      );
    }
  }
} finally {
  await rm(workDir, { recursive: true, force: true });
}

// The exit comes after the cleanup above, because process.exit inside the try block would end the
// process before the temporary copy was removed.
if (failures.length > 0) {
  console.error(`The app's store build configuration failed ${failures.length} check(s).`);
  process.exit(1);
}
console.log("The app's store build configuration is sound.");
