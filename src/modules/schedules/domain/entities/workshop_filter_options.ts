import type { Workshop } from "./workshop";

/** What the workshop filter offers: categories, speaker names and venues. */
export interface WorkshopFilterOptions {
  readonly categories: string[];
  readonly speakers: string[];
  readonly venues: string[];
}

/**
 * Collects the options of workshops given in programme order, any number at a time: each value
 * once, at its first occurrence. Texts compare exactly, so "AI" and "ai" are two.
 */
export class FilterOptionsCollector {
  private readonly categories = new Set<string>();
  private readonly speakers = new Set<string>();
  private readonly venues = new Set<string>();

  add(workshops: readonly Workshop[], from = 0, to = workshops.length): void {
    for (let at = from; at < to; at += 1) {
      const workshop = workshops[at]!;
      this.categories.add(workshop.category);
      for (const speaker of workshop.speakers) this.speakers.add(speaker.name);
      this.venues.add(workshop.venue);
    }
  }

  options(): WorkshopFilterOptions {
    return {
      categories: [...this.categories],
      speakers: [...this.speakers],
      venues: [...this.venues],
    };
  }
}

// Options worked out where the workshops were decoded (the decoding worker, at no cost to the
// page), by the list they belong to.
const known = new WeakMap<readonly Workshop[], WorkshopFilterOptions>();

/** Records the options of `workshops`, collected from exactly that list. */
export function rememberFilterOptions(
  workshops: readonly Workshop[],
  options: WorkshopFilterOptions,
): void {
  known.set(workshops, options);
}

/** Workshops read between two pauses: about 10 ms on a slow phone. */
const SLICE = 2_000;

/**
 * The options of `workshops`: the ones recorded for the list, else collected here, waiting for
 * `pause` between slices of the list, so thousands of workshops never hold one task.
 */
export async function workshopFilterOptions(
  workshops: readonly Workshop[],
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<WorkshopFilterOptions> {
  const recorded = known.get(workshops);
  if (recorded) return recorded;
  const collector = new FilterOptionsCollector();
  for (let from = 0; from < workshops.length; from += SLICE) {
    if (from > 0) await pause();
    collector.add(workshops, from, Math.min(from + SLICE, workshops.length));
  }
  return collector.options();
}
