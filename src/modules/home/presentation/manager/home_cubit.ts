import { Cubit } from "@/core/state/cubit";
import type { Clock } from "@/core/utils/clock";
import { log } from "@/core/utils/log";
import { homeStateFor, initialHomeState, type HomeState } from "./home_state";

/** Counts down to the conference start, one tick a second, while the home tab is shown. */
export class HomeCubit extends Cubit<HomeState> {
  readonly name = "HomeCubit";
  /** Local calendar times: they follow the device's time zone. */
  readonly conferenceStart: Date = new Date(2024, 6, 3, 18, 0, 0);
  readonly conferenceEnd: Date = new Date(2024, 6, 5, 23, 59, 0);

  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly clock: Clock = () => new Date()) {
    super(initialHomeState);
  }

  startCountDown(): void {
    this.stopTicker();
    const now = this.clock();
    if (now.getTime() > this.conferenceStart.getTime()) {
      this.emit(initialHomeState);
      return;
    }
    // Each start counts from the clock with its own counter.
    let remaining = Math.trunc((this.conferenceStart.getTime() - now.getTime()) / 1000);
    this.ticker = setInterval(() => {
      remaining -= 1;
      this.emit(homeStateFor(remaining));
    }, 1000);
  }

  pauseCountDown(): void {
    log.info("HomeCubit pauseCountDown");
    this.stopTicker();
  }

  override close(): void {
    this.stopTicker();
    super.close();
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
  }
}
