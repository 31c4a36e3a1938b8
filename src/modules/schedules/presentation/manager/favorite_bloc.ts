import { PersistedBloc } from "@/core/state/persisted_bloc";
import type { FavoriteEvent } from "./favorite_event";
import { FavoriteState } from "./favorite_state";

type Key = keyof FavoriteState;

/** The attendee's marked sessions and workshops; kept on the device across restarts. */
export class FavoriteBloc extends PersistedBloc<FavoriteEvent, FavoriteState> {
  constructor() {
    super(FavoriteState.initial(), {
      key: "FavoriteBloc",
      fromJson: FavoriteState.fromJson,
      toJson: FavoriteState.toJson,
    });
    this.on((event, emit) => {
      const key: Key = event.isWorkshop ? "workshopIds" : "scheduleIds";
      const ids = this.state[key];
      switch (event.type) {
        case "addToFavorite":
          // No check for a repeat: two quick taps store the key twice, one remove clears both.
          emit({ ...this.state, [key]: [...ids, event.id] });
          return;
        case "removeFromFavorite":
          emit({ ...this.state, [key]: ids.filter((id) => id !== event.id) });
          return;
      }
    });
  }
}
