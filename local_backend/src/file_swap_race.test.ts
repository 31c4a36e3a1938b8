import { readFile, rename, symlink } from "node:fs/promises";
import path from "node:path";
import { expect, it } from "vitest";
import { startBackend } from "./start_backend";
import { dataDirWith, removeDir, testSecret } from "./testing/test_backend";

const requests = 3000;
const concurrency = 32;

/** Points `link` at each target in turn, atomically, until `state.stop`; counts the swaps. */
async function swapLoop(link: string, targets: readonly string[], state: { stop: boolean }) {
  let swaps = 0;
  while (!state.stop) {
    await symlink(targets[swaps % targets.length] ?? "", `${link}.next`);
    await rename(`${link}.next`, link);
    swaps += 1;
  }
  return swaps;
}

// A link that a loop swaps between a public file and a private one (one only the API hands
// out, or one outside media/) while the link's name is fetched, thousands of times.
it.each([
  ["a storage object", "/v0/b/any/o/race.json?alt=media", "race.json", "attendees.json"],
  ["a media file", "/media/race.json", "media/race.json", "../attendees.json"],
])(
  "never answers the private file for %s whose link is swapped meanwhile",
  async (_case, target, linkName, privateTarget) => {
    const dataDir = await dataDirWith({ "media/public.json": '{"public": true}' });
    const backend = await startBackend({ port: 0, dataDir, jwtSecret: testSecret });
    const state = { stop: false };
    try {
      const link = path.join(dataDir, linkName);
      const publicTarget = path.relative(
        path.dirname(link),
        path.join(dataDir, "media/public.json"),
      );
      await symlink(publicTarget, link);
      const privateText = await readFile(path.join(dataDir, "attendees.json"), "utf8");
      const swapping = swapLoop(link, [publicTarget, privateTarget], state);
      const answers = { public: 0, refused: 0 };
      let sent = 0;
      const worker = async () => {
        while (sent < requests) {
          sent += 1;
          const response = await fetch(`${backend.url}${target}`);
          const body = await response.text();
          expect(body).not.toContain("confirmation_id");
          expect(body).not.toBe(privateText);
          if (response.status === 200) answers.public += 1;
          else answers.refused += 1;
        }
      };
      await Promise.all(Array.from({ length: concurrency }, worker));
      state.stop = true;
      // The race really ran: the link moved all along, and both files were met.
      expect(await swapping).toBeGreaterThan(100);
      expect(answers.public).toBeGreaterThan(0);
      expect(answers.refused).toBeGreaterThan(0);
    } finally {
      state.stop = true;
      await backend.close();
      await removeDir(dataDir);
    }
  },
  // A few thousand requests while a loop swaps the link: seconds on a busy machine.
  60_000,
);
