import type { Workshop } from "@/modules/schedules/domain/entities/workshop";

/**
 * What the workshop filter offers: categories, speaker names and venues, each once, at its
 * first occurrence in workshop order. Texts compare exactly, so "AI" and "ai" are two.
 */
export function workshopFilterOptions(workshops: readonly Workshop[]): {
  categories: string[];
  speakers: string[];
  venues: string[];
} {
  // One pass without intermediate lists: it runs in the task that shows the programme.
  const categories = new Set<string>();
  const speakers = new Set<string>();
  const venues = new Set<string>();
  for (const workshop of workshops) {
    categories.add(workshop.category);
    for (const speaker of workshop.speakers) speakers.add(speaker.name);
    venues.add(workshop.venue);
  }
  return { categories: [...categories], speakers: [...speakers], venues: [...venues] };
}
