import { jwtDecode } from "jwt-decode";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SignedInData } from "@/core/session/signed_in_data";
import { sl } from "@/core/utils/locator";
import { SecureStorage } from "@/core/utils/secure_storage";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import {
  authBackend,
  authStack,
  clearFaults,
  envelopeAnswer,
  failNextLogin,
  type LoginFault,
} from "#testing/auth/auth_test_stack";
import { AuthBloc, SERVER_TEXT } from "./auth_bloc";
import { AuthEvent } from "./auth_event";
import { AuthState } from "./auth_state";
import { sessionExpiryText } from "./session_expiry";

// A zone away from UTC, so that a stored UTC time would show. Node applies TZ when it is set.
const originalTz = process.env.TZ;
process.env.TZ = "Asia/Kolkata";

const part = (json: unknown) => Buffer.from(JSON.stringify(json)).toString("base64url");
const unsignedToken = (payload: unknown) =>
  `${part({ alg: "HS256", typ: "JWT" })}.${part(payload)}.signature`;

const answerWithToken = (accessToken: string): LoginFault =>
  envelopeAnswer(200, "login successful", { accessToken, refreshToken: "refresh" });

describe("AuthBloc", () => {
  const backend = authBackend();

  beforeAll(() => expect(new Date(0).getTimezoneOffset()).toBe(-330));
  afterAll(() => {
    process.env.TZ = originalTz;
  });
  afterEach(async () => {
    sl.reset();
    await clearFaults(backend().url);
  });

  function startBloc() {
    const stack = authStack(backend().url);
    sl.registerLazySingleton(SharedPrefs, () => stack.prefs);
    sl.registerLazySingleton(SecureStorage, () => stack.secureStorage);
    const forgotten: string[] = [];
    const signedInData = new SignedInData();
    signedInData.register(async () => void forgotten.push("kept code"));
    sl.registerLazySingleton(SignedInData, () => signedInData);
    const bloc = new AuthBloc(stack.useCase);
    const states: AuthState[] = [];
    bloc.subscribe(() => states.push(bloc.state));
    return { stack, bloc, states, forgotten, token: () => stack.secureStore.values.get("tkn") };
  }

  it("signs a sample attendee in and stores the ID and the token's expiry", async () => {
    const { stack, bloc, states, token } = startBloc();

    bloc.add(AuthEvent.login("240001"));

    await vi.waitFor(() => expect(states).toHaveLength(2));
    const exp = new Date((jwtDecode(token() ?? "").exp ?? 0) * 1000);
    expect(states).toEqual([AuthState.loginLoading(), AuthState.loginSuccess("240001", exp)]);
    await vi.waitFor(() => expect(stack.prefs.getExpiredSession()).toBe(sessionExpiryText(exp)));
    expect(stack.prefs.getConfirmationId()).toBe("240001");
  });

  it.each([
    ["seconds", 1718000000, 1718000000000, "2024-06-10T11:43:20.000"],
    ["milliseconds", 1718000000123, 1718000000123, "2024-06-10T11:43:20.123"],
    ["nine digits", 171800000, 1718000000000, "2024-06-10T11:43:20.000"],
  ])("reads an exp in %s as epoch ms, stored as local time", async (_case, exp, ms, text) => {
    await failNextLogin(backend().url, answerWithToken(unsignedToken({ exp })));
    const { stack, bloc, states } = startBloc();

    bloc.add(AuthEvent.login("007"));

    await vi.waitFor(() => expect(stack.prefs.getExpiredSession()).toBe(text));
    expect(states).toEqual([AuthState.loginLoading(), AuthState.loginSuccess("007", new Date(ms))]);
    expect(stack.prefs.getConfirmationId()).toBe("007");
  });

  it.each<[string, string, LoginFault | null, AuthState]>([
    [
      "an unknown ID",
      "249999",
      null,
      AuthState.loginError("Email Not Found", "Account not found with this email."),
    ],
    [
      "a wrong-password answer",
      "240001",
      envelopeAnswer(401, "the given password is wrong", null),
      AuthState.loginError("Wrong Password", "Password is wrong for this email."),
    ],
    ["an ID that is no number", "12a", null, AuthState.loginError("Something went wrong", "")],
    [
      "a 500",
      "240001",
      { status: 500 },
      AuthState.loginError("Login Failed", SERVER_TEXT, "server"),
    ],
  ])("maps %s to its error state", async (_case, confirmationId, fault, error) => {
    if (fault) await failNextLogin(backend().url, fault);
    const { bloc, states } = startBloc();

    bloc.add(AuthEvent.login(confirmationId));

    await vi.waitFor(() => expect(states).toEqual([AuthState.loginLoading(), error]));
  });

  it.each([
    ["no JSON Web Token", "not-a-jwt"],
    ["no exp", unsignedToken({ sub: "240001" })],
    ["an exp in text", unsignedToken({ exp: "1718000000" })],
    ["a fractional exp", unsignedToken({ exp: 1718000000.5 })],
    ["an exp beyond any date", unsignedToken({ exp: 1e17 })],
  ])("fails a token with %s and takes the stored token back", async (_case, accessToken) => {
    await failNextLogin(backend().url, answerWithToken(accessToken));
    const { stack, bloc, states, token } = startBloc();

    bloc.add(AuthEvent.login("240001"));

    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states).toEqual([
      AuthState.loginLoading(),
      AuthState.loginError("Something went wrong", ""),
    ]);
    expect(token()).toBeUndefined();
    expect(stack.prefs.getConfirmationId()).toBeNull();
    expect(stack.prefs.getExpiredSession()).toBeNull();
  });

  it("counts as signed out from a logout until the next sign-in", async () => {
    const { bloc, states } = startBloc();
    bloc.add(AuthEvent.login("240001"));
    await vi.waitFor(() => expect(states.at(-1)?.type).toBe("loginSuccess"));
    expect(bloc.signedOut).toBe(false);

    bloc.add(AuthEvent.logout());
    await vi.waitFor(() => expect(states.at(-1)?.type).toBe("logoutSuccess"));
    expect(bloc.signedOut).toBe(true);

    bloc.add(AuthEvent.login("240001"));
    await vi.waitFor(() => expect(states.at(-1)?.type).toBe("loginSuccess"));
    expect(bloc.signedOut).toBe(false);
  });

  const endings = [
    ["logout", [AuthEvent.logout()], [AuthState.logoutLoading(), AuthState.logoutSuccess()]],
    [
      "a refused session, heard by two calls at once",
      [AuthEvent.sessionRefused(), AuthEvent.sessionRefused()],
      [AuthState.sessionEnded("240001")],
    ],
  ] as const;
  it.each(
    endings.flatMap(([ending, events, published]) =>
      (
        [
          ["unset", null, null],
          ["off", false, null],
          ["on", true, "240001"],
        ] as const
      ).map(([remember, rememberMe, keptId]) => ({
        ending,
        events,
        published,
        remember,
        rememberMe,
        keptId,
      })),
    ),
  )(
    "$ending with remember-me $remember keeps the ID $keptId, drops expiry, token and kept code",
    async ({ events, published, rememberMe, keptId }) => {
      const { stack, bloc, states, forgotten, token } = startBloc();
      if (rememberMe !== null) bloc.add(AuthEvent.setRememberMe(rememberMe));
      bloc.add(AuthEvent.login("240001"));
      await vi.waitFor(() => expect(stack.prefs.getExpiredSession()).not.toBeNull());
      expect(stack.prefs.getConfirmationId()).toBe("240001");

      for (const event of events) bloc.add(event);

      await vi.waitFor(() => expect(states.at(-1)).toEqual(published.at(-1)));
      expect(states.slice(2)).toEqual(published);
      expect(bloc.signedOut).toBe(true);
      expect(forgotten).toEqual(["kept code"]);
      expect(stack.prefs.getConfirmationId()).toBe(keptId);
      expect(stack.prefs.getExpiredSession()).toBeNull();
      expect(token()).toBeUndefined();
      const ended = states.length;

      bloc.add(AuthEvent.getRememberedConfirmationId());
      expect(states.slice(ended)).toEqual(
        keptId === null
          ? []
          : [
              AuthState.getRememberedConfirmationIdLoading(),
              AuthState.getRememberedConfirmationIdSuccess(keptId),
            ],
      );
    },
  );

  it("a refusal heard after the session ended changes nothing", async () => {
    const { bloc, states, forgotten } = startBloc();
    bloc.add(AuthEvent.login("240001"));
    await vi.waitFor(() => expect(states.at(-1)?.type).toBe("loginSuccess"));
    bloc.add(AuthEvent.logout());
    await vi.waitFor(() => expect(states.at(-1)?.type).toBe("logoutSuccess"));

    bloc.add(AuthEvent.sessionRefused());

    await Promise.resolve();
    expect(states.at(-1)).toEqual(AuthState.logoutSuccess());
    expect(forgotten).toEqual(["kept code"]);
  });

  it("with remember-me on and no ID stored, publishes the loading state only", () => {
    const { bloc, states } = startBloc();
    bloc.add(AuthEvent.setRememberMe(true));

    bloc.add(AuthEvent.getRememberedConfirmationId());

    expect(states).toEqual([AuthState.getRememberedConfirmationIdLoading()]);
  });
});
