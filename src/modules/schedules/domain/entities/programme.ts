import type { Schedule } from "./schedule";
import type { Workshop } from "./workshop";

/** The whole programme document, in document order. */
export interface Programme {
  readonly schedules: readonly Schedule[];
  readonly workshops: readonly Workshop[];
}
