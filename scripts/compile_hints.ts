import type { Plugin } from "vite";

/** V8 compiles every function of a script that opens with this, on the streaming thread. */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Which chunks run most of their functions as soon as they arrive: the entry, and every chunk
 * with the app's own code (a screen, its components), whose code runs when it is shown.
 * Chunks of libraries only (the Firebase clients, the video player) keep V8's lazy compile:
 * little of them runs, and compiling all of it would cost more than it saves.
 */
function wantsCompileHint(chunk: { isEntry: boolean; moduleIds: readonly string[] }): boolean {
  return (
    chunk.isEntry ||
    chunk.moduleIds.some((id) => id.includes("/src/") && !id.includes("/node_modules/"))
  );
}

/**
 * Opens the chunks that run on load with V8's compile hint. Without it, each function is
 * compiled on the main thread the first time it runs, which at start-up and on a screen's
 * first draw is a large part of the work; with it, compiling happens while the file streams.
 */
export function compileHints(): Plugin {
  return {
    name: "velmora-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk" || !wantsCompileHint(output)) continue;
          output.code = `${COMPILE_HINT}\n${output.code}`;
          // The map gains the new first line: an empty line of mappings.
          const mapFile = output.sourcemapFileName && bundle[output.sourcemapFileName];
          if (mapFile && mapFile.type === "asset" && typeof mapFile.source === "string") {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
