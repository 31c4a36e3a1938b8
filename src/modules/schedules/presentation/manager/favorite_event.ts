/** `id` is a session's `id`, or a workshop's `code` when `isWorkshop`. */
export type FavoriteEvent =
  | { readonly type: "addToFavorite"; readonly id: string; readonly isWorkshop: boolean }
  | { readonly type: "removeFromFavorite"; readonly id: string; readonly isWorkshop: boolean };

export const FavoriteEvent = {
  addToFavorite: (id: string, isWorkshop = false): FavoriteEvent => ({
    type: "addToFavorite",
    id,
    isWorkshop,
  }),
  removeFromFavorite: (id: string, isWorkshop = false): FavoriteEvent => ({
    type: "removeFromFavorite",
    id,
    isWorkshop,
  }),
  /** The event a heart's tap sends: remove when `id` is among `marked`, else add. */
  toggle: (marked: readonly string[], id: string, isWorkshop = false): FavoriteEvent =>
    marked.includes(id)
      ? FavoriteEvent.removeFromFavorite(id, isWorkshop)
      : FavoriteEvent.addToFavorite(id, isWorkshop),
};
