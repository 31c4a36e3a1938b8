import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), "utf8")) as T;
}

// npm warns at every install about a dependency whose install script package.json does not
// decide on; a new dependency with one must be approved or denied there.
describe("allowScripts", () => {
  it("decides on every locked package that has an install script", () => {
    const { allowScripts = {} } = readJson<{ allowScripts?: Record<string, boolean> }>(
      "package.json",
    );
    const lock = readJson<{ packages: Record<string, { hasInstallScript?: boolean }> }>(
      "package-lock.json",
    );
    const withScripts = Object.entries(lock.packages)
      .filter(([, entry]) => entry.hasInstallScript)
      .map(([path]) => path.slice(path.lastIndexOf("node_modules/") + "node_modules/".length));
    expect(withScripts.length).toBeGreaterThan(0);
    expect(withScripts.filter((name) => !(name in allowScripts))).toEqual([]);
    expect(allowScripts.esbuild).toBe(true);
  });
});
