import * as z from "zod/mini";

export interface FavoriteState {
  /** Favourite sessions by `Schedule.id`, in the order they were marked. */
  readonly scheduleIds: readonly string[];
  /** Favourite workshops by `Workshop.code`, in the order they were marked. */
  readonly workshopIds: readonly string[];
}

const storedSchema = z.lazy(() =>
  z.object({
    schedule_ids: z.array(z.string()),
    workshop_ids: z.array(z.string()),
  }),
);

export const FavoriteState = {
  initial: (): FavoriteState => ({ scheduleIds: [], workshopIds: [] }),

  /** A stored state, or null unless both lists are there and hold only texts. */
  fromJson(json: unknown): FavoriteState | null {
    const stored = storedSchema.safeParse(json);
    if (!stored.success) return null;
    return { scheduleIds: stored.data.schedule_ids, workshopIds: stored.data.workshop_ids };
  },

  toJson: (state: FavoriteState): z.input<typeof storedSchema> => ({
    schedule_ids: [...state.scheduleIds],
    workshop_ids: [...state.workshopIds],
  }),
};
