// The Android app's version follows package.json: versionName is the version itself, and
// versionCode, which the store requires to grow with every upload, is derived from it.
import { readFileSync, writeFileSync } from "node:fs";

/**
 * major·10⁶ + minor·10⁴ + patch·10² + a last pair: 99 for a release, the pre-release's number
 * (at most 98) before it, so "1.2.3-beta.2" < "1.2.3-rc.4" < "1.2.3", and any 1.2.4 is higher.
 */
export function versionCode(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z.-]+))?(?:\+.*)?$/.exec(version);
  if (!match) throw new Error(`"${version}" is not a semantic version`);
  const [major, minor, patch] = [match[1], match[2], match[3]].map(Number) as [
    number,
    number,
    number,
  ];
  if (minor > 99 || patch > 99)
    throw new Error(`"${version}": minor and patch must stay under 100`);
  const pre = match[4];
  const last = pre === undefined ? 99 : Math.min(98, Number(/(\d+)$/.exec(pre)?.[1] ?? 0));
  const code = major * 1_000_000 + minor * 10_000 + patch * 100 + last;
  // The largest code Google Play accepts.
  if (code > 2_100_000_000) throw new Error(`"${version}" gives a versionCode over the limit`);
  return code;
}

/** Sets versionName and versionCode in an app module's build.gradle from `version`. */
export function withAndroidVersion(gradle: string, version: string): string {
  const code = /^(\s*)versionCode .*$/m;
  const name = /^(\s*)versionName .*$/m;
  if (!code.test(gradle) || !name.test(gradle)) throw new Error("no versionCode/versionName");
  return gradle
    .replace(code, `$1versionCode ${versionCode(version)}`)
    .replace(name, `$1versionName ${JSON.stringify(version)}`);
}

export function writeAndroidVersion(gradleFile: string, packageFile = "package.json"): void {
  const { version } = JSON.parse(readFileSync(packageFile, "utf8")) as { version: string };
  writeFileSync(gradleFile, withAndroidVersion(readFileSync(gradleFile, "utf8"), version));
  console.log(`Android version ${version} (${versionCode(version)})`);
}
