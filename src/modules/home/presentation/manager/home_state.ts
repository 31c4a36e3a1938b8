/** The time left until the conference opens, split into units. */
export interface HomeState {
  readonly diffUntilFirstDay: number;
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export const initialHomeState: HomeState = {
  diffUntilFirstDay: 0,
  days: 0,
  hours: 0,
  minutes: 0,
  seconds: 0,
};

/** The non-negative remainder, so units stay in range when the start has passed. */
const mod = (value: number, divisor: number): number => ((value % divisor) + divisor) % divisor;

export function homeStateFor(remainingSeconds: number): HomeState {
  return {
    diffUntilFirstDay: remainingSeconds,
    // "+ 0" turns the -0 of a truncated small negative into 0.
    days: Math.trunc(remainingSeconds / 86_400) + 0,
    hours: Math.trunc(mod(remainingSeconds, 86_400) / 3_600),
    minutes: Math.trunc(mod(remainingSeconds, 3_600) / 60),
    seconds: mod(remainingSeconds, 60),
  };
}
