// Prints what the first screen costs to download: the JS and CSS index.html loads up front, gzip.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The gzip bytes of the JS and CSS that a build's index.html loads up front. */
export function firstLoadBytes(outDir: string): { js: number; css: number } {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const referenced = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1]!,
  );
  let js = 0;
  let css = 0;
  for (const file of new Set(referenced)) {
    const size = gzipSync(readFileSync(join(outDir, file))).length;
    if (file.endsWith(".js")) js += size;
    else css += size;
  }
  return { js, css };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { js, css } = firstLoadBytes(process.argv[2] ?? "dist");
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
  console.log(`First load: ${kb(js)} JS + ${kb(css)} CSS, gzip`);
}
