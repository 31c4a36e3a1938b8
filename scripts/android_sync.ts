// Builds the web app and syncs it, with the app's plugins, into the Android project, whose
// version it sets from package.json first.
// The Capacitor CLI refuses Node 20, so it runs on a pinned Node 22 fetched through npx: the
// project itself installs nothing of it.
import { spawnSync } from "node:child_process";
import { copyFileSync, existsSync } from "node:fs";
import { writeAndroidVersion } from "./android_version";

const NODE = "node@22.23.3";
const CLI = "@capacitor/cli@8.6.2";
const FIREBASE_CONFIG = "android/app/google-services.json";

function run(command: string, args: string[]): void {
  console.log(`\n$ ${command} ${args.join(" ")}`);
  const { status } = spawnSync(command, args, { stdio: "inherit" });
  if (status !== 0) process.exit(status ?? 1);
}

// The Firebase project's Android config is a setting: a file named by GOOGLE_SERVICES_JSON,
// copied into the project, where git ignores it.
const firebaseConfig = process.env.GOOGLE_SERVICES_JSON;
if (firebaseConfig) {
  if (!existsSync(firebaseConfig)) {
    console.error(`GOOGLE_SERVICES_JSON names ${firebaseConfig}, which does not exist.`);
    process.exit(1);
  }
  copyFileSync(firebaseConfig, FIREBASE_CONFIG);
} else if (!existsSync(FIREBASE_CONFIG)) {
  console.warn(
    `No ${FIREBASE_CONFIG}: the app builds, but push messages and crash reports need the ` +
      "Firebase project's config (set GOOGLE_SERVICES_JSON to its path).",
  );
}

writeAndroidVersion("android/app/build.gradle");
run("npm", ["run", "build"]);
run("npx", ["-y", "-p", NODE, "-p", CLI, "--", "cap", "sync", "android"]);
