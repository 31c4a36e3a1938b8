import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeCubit } from "./home_cubit";
import { homeStateFor } from "./home_state";

const start = new Date(2024, 6, 3, 18, 0, 0);
const at = (msBeforeStart: number) => new Date(start.getTime() - msBeforeStart);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function cubitAt(time: Date) {
  vi.setSystemTime(time);
  return new HomeCubit();
}

describe("HomeCubit", () => {
  it("publishes nothing before the first tick, then 93,783 s as 1 d 2 h 3 min 3 s", () => {
    const cubit = cubitAt(at((93_784 + 0.5) * 1000));
    cubit.startCountDown();
    expect(cubit.state).toEqual(homeStateFor(0));

    vi.advanceTimersByTime(1000);
    expect(cubit.state).toEqual({
      diffUntilFirstDay: 93_783,
      days: 1,
      hours: 2,
      minutes: 3,
      seconds: 3,
    });
  });

  it("starts a ticker at exactly the start moment and keeps counting below zero", () => {
    const cubit = cubitAt(start);
    cubit.startCountDown();
    vi.advanceTimersByTime(1000);
    expect(cubit.state).toEqual({
      diffUntilFirstDay: -1,
      days: 0,
      hours: 23,
      minutes: 59,
      seconds: 59,
    });
    vi.advanceTimersByTime(86_400_000);
    expect(cubit.state).toMatchObject({
      diffUntilFirstDay: -86_401,
      days: -1,
      hours: 23,
      seconds: 59,
    });
  });

  it("publishes the zero state once and starts no ticker after the start", () => {
    const cubit = cubitAt(new Date(start.getTime() + 1));
    const published: unknown[] = [];
    cubit.subscribe(() => published.push(cubit.state));
    cubit.startCountDown();
    cubit.startCountDown();
    vi.advanceTimersByTime(5000);
    expect(published).toEqual([homeStateFor(0)]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs one ticker at a time and recomputes from the clock on every start", () => {
    const cubit = cubitAt(at(1_000_000));
    cubit.startCountDown();
    cubit.startCountDown();
    expect(vi.getTimerCount()).toBe(1);

    vi.advanceTimersByTime(3000);
    expect(cubit.state.diffUntilFirstDay).toBe(997);
    cubit.pauseCountDown();
    expect(vi.getTimerCount()).toBe(0);

    vi.advanceTimersByTime(10 * 60 * 1000);
    expect(cubit.state.diffUntilFirstDay).toBe(997);
    cubit.startCountDown();
    vi.advanceTimersByTime(1000);
    expect(cubit.state.diffUntilFirstDay).toBe(1000 - 3 - 600 - 1);
  });
});
