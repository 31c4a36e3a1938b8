import { mkdir, readdir, rename } from "node:fs/promises";
import path from "node:path";
import type { Plugin } from "vite";

/**
 * Moves the built source maps out of the folder that is served, into "<outDir>-sourcemaps",
 * keeping their paths: kept for symbolicating crash reports, never handed to a browser.
 */
export function hiddenSourceMaps(): Plugin {
  let outDir = "dist";
  // A failed build wrote no folder: the failure is what it should report, not a missing folder.
  let failed = false;
  return {
    name: "velmora-hidden-source-maps",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    buildEnd(error) {
      failed = error !== undefined;
    },
    renderError() {
      failed = true;
    },
    async closeBundle() {
      if (failed) return;
      const mapsDir = `${outDir}-sourcemaps`;
      const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
      for (const entry of entries) {
        if (!entry.isFile() || !entry.name.endsWith(".map")) continue;
        const from = path.join(entry.parentPath, entry.name);
        const to = path.join(mapsDir, path.relative(outDir, from));
        await mkdir(path.dirname(to), { recursive: true });
        await rename(from, to);
      }
    },
  };
}
