import type { Workshop } from "@/modules/schedules/domain/entities/workshop";

function distinct(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

/**
 * What the workshop filter offers: categories, speaker names and venues, each once, at its
 * first occurrence in workshop order. Texts compare exactly, so "AI" and "ai" are two.
 */
export function workshopFilterOptions(workshops: readonly Workshop[]): {
  categories: string[];
  speakers: string[];
  venues: string[];
} {
  return {
    categories: distinct(workshops.map((workshop) => workshop.category)),
    speakers: distinct(workshops.flatMap((workshop) => workshop.speakers.map((s) => s.name))),
    venues: distinct(workshops.map((workshop) => workshop.venue)),
  };
}
