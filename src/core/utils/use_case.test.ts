import { describe, expect, it } from "vitest";
import { EmailNotFoundFailure, ServerFailure, WrongPasswordFailure } from "@/core/values/failures";
import { tryCatch } from "./use_case";

describe("failures", () => {
  it("compare by kind", () => {
    expect(new ServerFailure().equals(new ServerFailure())).toBe(true);
    expect(new ServerFailure().equals(new WrongPasswordFailure())).toBe(false);
    expect(new EmailNotFoundFailure().equals(new WrongPasswordFailure())).toBe(false);
  });
});

describe("tryCatch", () => {
  it("folds a value right and a thrown error left, through the error mapper", async () => {
    const ok = await tryCatch(
      async () => 42,
      () => new ServerFailure(),
    )();
    const failed = await tryCatch<ServerFailure, number>(
      async () => {
        throw new Error("no");
      },
      () => new ServerFailure(),
    )();

    expect(
      ok.fold(
        () => "left",
        (value) => `right ${value}`,
      ),
    ).toBe("right 42");
    expect(
      failed.fold(
        (failure) => failure instanceof ServerFailure,
        () => false,
      ),
    ).toBe(true);
  });

  it("runs its body afresh on every run", async () => {
    let runs = 0;
    const task = tryCatch(
      async () => ++runs,
      () => new ServerFailure(),
    );
    await task();
    const second = await task();
    expect(runs).toBe(2);
    expect(second.value).toBe(2);
  });
});
