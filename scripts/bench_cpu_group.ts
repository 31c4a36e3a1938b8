// Slows a whole browser's renderers, every thread alike, as a slower phone would be: CDP's CPU
// throttling slows page targets only, never a dedicated or service worker. The browser starts
// inside a cgroup (v1 cpu controller), and each thread of its renderers is moved into a group of
// its own with a CFS quota of a share of a core, so that every thread runs that much slower
// while threads that run at once do not share one quota, as a phone's cores do not. New threads
// are picked up every few milliseconds.
import { chmodSync, existsSync, mkdirSync, readFileSync, rmdirSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { join } from "node:path";
import type { Browser } from "@playwright/test";

const CONTROLLER = "/sys/fs/cgroup/cpu";
// A short period: CFS lets a thread run at full speed until its quota is spent, then holds it to
// the period's end, so a long period turns a slower thread into one that stops for tens of ms.
const PERIOD_US = 8_000;
// The cores the browser may use: as many as threads that matter run at once (the page's, the
// compositor, a worker, the GPU process), the last ones, as a shared machine loads the first.
const CORES = 4;

export interface CpuGroup {
  /** A launcher that starts the browser inside the group. */
  readonly executable: string;
  /** The share of a core each thread gets now, 0–1; may change while the browser runs. */
  share: number;
  /** Removes the groups; call once its browser has closed. */
  remove(): void;
}

/**
 * Where a thread belongs: a renderer's (pages, their workers and compositors) is slowed. The
 * rest stays in the parent group at full speed: the browser process and the zygotes, which
 * start the renderers there, where they are found; the network service and the GPU process
 * (here the GPU is software, which on a phone is hardware). A renderer forked from a zygote
 * carries the zygote's command line until it names itself, so a zygote's thread is asked again.
 */
function placeOf(tid: string): "slowed" | "undecided" | "fullSpeed" {
  const command = readFileSync(`/proc/${tid}/cmdline`, "utf8");
  if (command.includes("--type=renderer")) return "slowed";
  return command.includes("--type=zygote") ? "undecided" : "fullSpeed";
}

const setQuota = (group: string, share: number) =>
  writeFileSync(join(group, "cpu.cfs_quota_us"), String(Math.round(PERIOD_US * share)));

/** A group slowing `chromium` by `factor`, or null where the cpu controller is not writable. */
export function slowedChromium(chromium: string, workDir: string, factor: number): CpuGroup | null {
  const group = join(CONTROLLER, `velmora-bench-${process.pid}`);
  let share = 1 / factor;
  try {
    if (!existsSync(CONTROLLER)) return null;
    mkdirSync(group, { recursive: true });
    writeFileSync(join(group, "cpu.cfs_quota_us"), "-1");
  } catch {
    return null;
  }
  const threadGroups = new Set<string>();
  const fullSpeed = new Set<string>();
  const tasksOf = (of: string): string[] => {
    try {
      return readFileSync(join(of, "tasks"), "utf8").split("\n").filter(Boolean);
    } catch {
      return [];
    }
  };
  // A thread starts in the group of the thread that started it: a worker started by the page's
  // thread would share the page's quota, so each group's newcomers are moved out too.
  const newcomers = () => [
    ...tasksOf(group),
    ...[...threadGroups].flatMap((own) => {
      const tasks = tasksOf(own);
      if (tasks.length === 0) {
        // Its thread has ended: one group fewer to read every few milliseconds.
        threadGroups.delete(own);
        try {
          rmdirSync(own);
        } catch {
          // Removed with the rest at the end.
        }
      }
      return tasks.filter((tid) => own !== join(group, `t${tid}`));
    }),
  ];
  const adopt = () => {
    for (const tid of newcomers()) {
      if (fullSpeed.has(tid)) continue;
      const own = join(group, `t${tid}`);
      try {
        const place = placeOf(tid);
        if (place === "fullSpeed") fullSpeed.add(tid);
        if (place !== "slowed") continue;
        mkdirSync(own, { recursive: true });
        writeFileSync(join(own, "cpu.cfs_period_us"), String(PERIOD_US));
        setQuota(own, share);
        writeFileSync(join(own, "tasks"), tid);
        threadGroups.add(own);
      } catch {
        // The thread ended meanwhile.
      }
    }
  };
  const watcher = setInterval(adopt, 5);
  const count = cpus().length;
  const cores = `${Math.max(0, count - CORES)}-${count - 1}`;
  const executable = join(workDir, "slowed-chromium.sh");
  writeFileSync(
    executable,
    `#!/bin/sh\necho $$ > ${join(group, "cgroup.procs")}\nexec taskset -c ${cores} ${chromium} "$@"\n`,
  );
  chmodSync(executable, 0o755);
  return {
    executable,
    get share() {
      return share;
    },
    set share(next: number) {
      share = Math.min(1, next);
      for (const own of threadGroups) {
        try {
          setQuota(own, share);
        } catch {
          // Its thread has ended.
        }
      }
    },
    remove: () => {
      clearInterval(watcher);
      for (const own of [...threadGroups, group]) {
        try {
          rmdirSync(own);
        } catch {
          // Still in use by a process that outlived its browser: left for the system.
        }
      }
    },
  };
}

const LOOP =
  "(() => { let x = 0; const t0 = performance.now(); " +
  "for (let i = 0; i < 3e7; i++) x = (x + i * 7) % 1000003; return performance.now() - t0; })()";

/**
 * A fixed loop's time on a page's thread and in a dedicated worker of that page, with the page
 * slowed `cdpRate` times through CDP (1: not at all).
 */
export async function loopTimes(
  browser: Browser,
  cdpRate: number,
): Promise<{ page: number; worker: number }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cdpRate });
  // The median of three of each, one after the other: the machine's load moves single runs.
  // Written as text: the bench's compiler would add helpers the page does not have.
  const times = (await page.evaluate(`(async () => {
    const median = (values) => values.sort((a, b) => a - b)[1];
    const worker = new Worker(
      URL.createObjectURL(new Blob(["onmessage = () => postMessage(" + ${JSON.stringify(LOOP)} + ")"])),
    );
    const inWorker = () =>
      new Promise((done) => {
        worker.onmessage = (event) => done(event.data);
        worker.postMessage(null);
      });
    const pages = [];
    const workers = [];
    for (let run = 0; run < 3; run += 1) {
      pages.push(${LOOP});
      workers.push(await inWorker());
    }
    worker.terminate();
    return { page: median(pages), worker: median(workers) };
  })()`)) as { page: number; worker: number };
  await context.close();
  return times;
}

/**
 * Sets the group's share so that the fixed loop takes `factor` times as long on the slowed
 * browser's page as on `normal`'s: on a shared machine a quarter of a core is less than a quarter
 * of the time. Returns the last times measured, which show the worker slowed alike.
 */
export async function calibrate(
  group: CpuGroup,
  normal: Browser,
  slowed: Browser,
  factor: number,
): Promise<{ normal: { page: number; worker: number }; slowed: { page: number; worker: number } }> {
  let base = await loopTimes(normal, 1);
  let times = await loopTimes(slowed, 1);
  for (let round = 0; round < 3; round += 1) {
    const reached = times.page / base.page;
    if (Math.abs(reached / factor - 1) < 0.1) break;
    group.share *= reached / factor;
    base = await loopTimes(normal, 1);
    times = await loopTimes(slowed, 1);
  }
  return { normal: base, slowed: times };
}
