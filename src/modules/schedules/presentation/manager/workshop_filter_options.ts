import type { Workshop } from "@/modules/schedules/domain/entities/workshop";

/** Workshops read between two pauses: about 10 ms on a slow phone. */
const SLICE = 2_000;

/**
 * What the workshop filter offers: categories, speaker names and venues, each once, at its
 * first occurrence in workshop order. Texts compare exactly, so "AI" and "ai" are two. Waits
 * for `pause` between slices of the list, so thousands of workshops never hold one task.
 */
export async function workshopFilterOptions(
  workshops: readonly Workshop[],
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<{ categories: string[]; speakers: string[]; venues: string[] }> {
  const categories = new Set<string>();
  const speakers = new Set<string>();
  const venues = new Set<string>();
  for (let from = 0; from < workshops.length; from += SLICE) {
    if (from > 0) await pause();
    const to = Math.min(from + SLICE, workshops.length);
    for (let at = from; at < to; at += 1) {
      const workshop = workshops[at]!;
      categories.add(workshop.category);
      for (const speaker of workshop.speakers) speakers.add(speaker.name);
      venues.add(workshop.venue);
    }
  }
  return { categories: [...categories], speakers: [...speakers], venues: [...venues] };
}
