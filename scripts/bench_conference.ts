// Makes a large conference for the benchmark and the budget test: a programme document of about
// the size asked for and a speaker list, in the local backend's data formats. Seeded, so every
// run measures the same data.
//
//   npx tsx scripts/bench_conference.ts <out-dir> [programme MiB = 10] [speakers = 2000]
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const DAYS = ["2024-07-03", "2024-07-04", "2024-07-05"] as const;
const CATEGORIES = ["Engineering", "Design", "Product", "Data", "AI", "Security", "Mobile"];
const CATEGORY_COUNT = 24;
const VENUE_COUNT = 40;
const PORTRAITS = ["amara-diallo", "elliot-vance", "hana-kobayashi"];
const WORDS = (
  "building shipping scaling typed resilient offline native design systems accessible data " +
  "pipelines secure payments realtime streams testing observability platform edge caching " +
  "performance mobile web apps teams product research privacy models inference search"
).split(" ");

/** A small seeded generator (mulberry32): the same seed gives the same conference. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, "0");

export interface BenchConference {
  readonly programme: { schedules: unknown[]; workshops: unknown[] };
  readonly speakers: unknown[];
}

/** A programme of about `targetBytes` of compact JSON, and `speakerCount` speakers. */
export function benchConference(targetBytes: number, speakerCount: number): BenchConference {
  const next = random(20240703);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const words = (count: number) =>
    Array.from({ length: count }, () => pick(WORDS))
      .join(" ")
      .replace(/^./, (c) => c.toUpperCase());
  const speakerName = (id: number) => `Speaker ${id} ${pick(WORDS)}`;
  const speakerRef = () => 1 + Math.floor(next() * speakerCount);

  const schedules: unknown[] = [];
  const workshops: unknown[] = [];
  let bytes = 30;
  for (let index = 0; bytes < targetBytes; index += 1) {
    const id = String(index + 1);
    const day = DAYS[index % DAYS.length]!;
    const start = 8 * 60 + Math.floor(next() * 12 * 60);
    const detail = Array.from({ length: 2 + Math.floor(next() * 5) }, (_, part) => {
      const from = start + part * 20;
      const speakers =
        next() < 0.15
          ? null
          : Array.from({ length: Math.floor(next() * 3) }, () => {
              const ref = speakerRef();
              return {
                id_speaker: next() < 0.1 ? null : String(ref),
                speaker_name: speakerName(ref),
              };
            });
      return {
        id: `seg-${id}-${part}`,
        event_description: words(5),
        start_time: `${pad(Math.floor(from / 60) % 24)}:${pad(from % 60)}`,
        end_time: `${pad(Math.floor((from + 20) / 60) % 24)}:${pad((from + 20) % 60)}`,
        code: `D${(index % DAYS.length) + 1}-${id}-${part}`,
        speaker_event_detail: speakers,
      };
    });
    const session = {
      id,
      session_name: words(6),
      event_date: `${day}T${pad(Math.floor(start / 60))}:${pad(start % 60)}:00`,
      detail,
    };
    schedules.push(session);
    bytes += JSON.stringify(session).length + 1;
    // About three workshops for every four sessions, in a few sessions each.
    if (next() < 0.55) {
      for (let w = 0; w < 1 + Math.floor(next() * 2); w += 1) {
        const ref = speakerRef();
        const workshop = {
          topics: words(6),
          start_time: "14:00",
          end_time: "15:30",
          date: day,
          session_id: id,
          category: `${pick(CATEGORIES)} ${1 + Math.floor(next() * (CATEGORY_COUNT / CATEGORIES.length))}`,
          code: `WS-${id}-${w}`,
          venue: `Room ${1 + Math.floor(next() * VENUE_COUNT)}`,
          speakers: [{ id: String(ref), name: speakerName(ref) }],
        };
        workshops.push(workshop);
        bytes += JSON.stringify(workshop).length + 1;
      }
    }
  }

  const speakers = Array.from({ length: speakerCount }, (_, index) => ({
    id: String(index + 1),
    fullname_name: `Speaker ${index + 1} ${pick(WORDS)}`,
    // A query of its own per speaker, so the browser loads every photo as it would distinct ones.
    url_image: `/media/speakers/${pick(PORTRAITS)}.svg?speaker=${index + 1}`,
    biography: words(40),
    social_media: { facebook: null, instagram: `@speaker${index + 1}`, twitter: null },
    country: "Portugal",
    created_at: "2024-04-08T10:12:44.000000Z",
    updated_at: "2024-05-02T14:41:19.000000Z",
  }));
  return { programme: { schedules, workshops }, speakers };
}

/** A data directory for the local backend: the shipped one with this conference in it. */
export function writeBenchData(outDir: string, programmeMiB: number, speakerCount: number): string {
  const shipped = new URL("../local_backend/data/", import.meta.url).pathname;
  mkdirSync(outDir, { recursive: true });
  cpSync(shipped, outDir, { recursive: true });
  const { programme, speakers } = benchConference(programmeMiB * 1024 * 1024 * 0.97, speakerCount);
  writeFileSync(join(outDir, "schedules_and_workshops.json"), JSON.stringify(programme));
  writeFileSync(join(outDir, "speakers.json"), JSON.stringify(speakers));
  return outDir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, mib = "10", count = "2000"] = process.argv.slice(2);
  if (!outDir) {
    console.error("usage: tsx scripts/bench_conference.ts <out-dir> [programme MiB] [speakers]");
    process.exit(2);
  }
  writeBenchData(outDir, Number(mib), Number(count));
  console.log(`Wrote ${outDir}`);
}
