import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import {
  ConnectionFailure,
  EmailNotFoundFailure,
  type Failure,
  ServerErrorFailure,
  ServerFailure,
  WrongPasswordFailure,
} from "@/core/values/failures";
import {
  authBackend,
  authStack,
  clearFaults,
  envelopeAnswer,
  failNextLogin,
  loginPath,
} from "#testing/auth/auth_test_stack";

type FailureKind = new () => Failure;

const tokens = { accessToken: "header.payload.signature", refreshToken: "refresh.payload.sig" };

describe("AuthRepositoryImpl", () => {
  const backend = authBackend();
  let stack: ReturnType<typeof authStack>;
  let fetchSpy: MockInstance<typeof fetch>;

  const loginRequests = () =>
    fetchSpy.mock.calls.filter(([url]) => String(url).endsWith(loginPath)).length;
  const storedToken = () => stack.secureStore.values.get("tkn");
  const failureOf = async (confirmationId: string) =>
    (await stack.repository.login(confirmationId)()).fold(
      (failure) => failure,
      () => null,
    );

  beforeEach(() => {
    stack = authStack(backend().url);
    stack.secureStore.values.set("tkn", "previous");
    fetchSpy = vi.spyOn(globalThis, "fetch");
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await clearFaults(backend().url);
  });

  it("stores the access token of a sample attendee and returns the pair, logging no token", async () => {
    const printed: string[] = [];
    for (const level of ["debug", "info", "error"] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        printed.push(parts.map(String).join(" "));
      });
    }

    const result = await stack.repository.login("240001")();

    const data = result.fold(
      () => null,
      (value) => value,
    );
    expect(data?.accessToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(storedToken()).toBe(data?.accessToken);
    if (__DEBUG_BUILD__) expect(printed).toContain("[info] response!.message: login successful");
    const everything = printed.join("\n");
    expect(everything).not.toContain(data?.accessToken);
    expect(everything).not.toContain(data?.refreshToken);
  });

  it.each(["0240001", " 240001\n", "+240001"])("sends %j as the number 240001", async (typed) => {
    const result = await stack.repository.login(typed)();
    expect(result.isLeft).toBe(false);
    expect(loginRequests()).toBe(1);
  });

  it.each(["", "12a", "240 001", "240001.0", "9223372036854775808"])(
    "fails %j with ServerFailure and sends nothing",
    async (typed) => {
      expect(await failureOf(typed)).toBeInstanceOf(ServerFailure);
      expect(loginRequests()).toBe(0);
      expect(storedToken()).toBe("previous");
    },
  );

  it("fails an unknown ID with EmailNotFoundFailure from the 404 envelope", async () => {
    expect(await failureOf("249999")).toBeInstanceOf(EmailNotFoundFailure);
    expect(storedToken()).toBe("previous");
  });

  it.each<[string, number, string, typeof tokens | null, FailureKind]>([
    ["a 200 with null data", 200, "login successful", null, ServerFailure],
    [
      "both phrases, with tokens",
      401,
      "given password; record not found",
      tokens,
      WrongPasswordFailure,
    ],
    ["record not found, with tokens", 200, "record not found", tokens, EmailNotFoundFailure],
    ["a phrase in another case", 404, "Record Not Found", null, ServerFailure],
  ])("fails %s and keeps the previous token", async (_case, status, message, data, kind) => {
    await failNextLogin(backend().url, envelopeAnswer(status, message, data));

    const failure = await failureOf("240001");

    expect(failure).toBeInstanceOf(kind);
    expect(failure?.equals(new kind())).toBe(true);
    expect(storedToken()).toBe("previous");
  });

  it("tells a 5xx answer and an unreachable server apart from a refused ID", async () => {
    await failNextLogin(backend().url, { status: 503 });
    expect(await failureOf("240001")).toBeInstanceOf(ServerErrorFailure);
    fetchSpy.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    expect(await failureOf("240001")).toBeInstanceOf(ConnectionFailure);
    expect(storedToken()).toBe("previous");
  });

  it("fails with ServerFailure when the secure store cannot write", async () => {
    stack.secureStore.failWrites = true;
    expect(await failureOf("240001")).toBeInstanceOf(ServerFailure);
    expect(storedToken()).toBe("previous");
  });
});
