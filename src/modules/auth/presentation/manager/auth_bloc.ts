import { SignedInData } from "@/core/session/signed_in_data";
import { Bloc, type Emitter } from "@/core/state/bloc";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { SecureStorage } from "@/core/utils/secure_storage";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import {
  ConnectionFailure,
  EmailNotFoundFailure,
  type Failure,
  ServerErrorFailure,
  WrongPasswordFailure,
} from "@/core/values/failures";
import type { LoginDataResponse } from "@/modules/auth/domain/entities/login_data_response";
import type { LoginUseCase } from "@/modules/auth/domain/use_cases/login_use_case";
import { AuthEvent, type LoginEvent, type SaveToLocalEvent } from "./auth_event";
import { AuthState, type LoginErrorState } from "./auth_state";
import { sessionExpiryOf, sessionExpiryText } from "./session_expiry";

export const CONNECTION_TEXT =
  "Could not reach the server. Check your internet connection and try again.";
export const SERVER_TEXT =
  "The server could not sign you in right now. Please try again in a moment.";

const somethingWentWrong = (): LoginErrorState => AuthState.loginError("Something went wrong", "");

function loginErrorFor(failure: Failure): LoginErrorState {
  if (failure instanceof WrongPasswordFailure) {
    return AuthState.loginError("Wrong Password", "Password is wrong for this email.");
  }
  if (failure instanceof EmailNotFoundFailure) {
    return AuthState.loginError("Email Not Found", "Account not found with this email.");
  }
  if (failure instanceof ConnectionFailure) {
    return AuthState.loginError("Login Failed", CONNECTION_TEXT, "connection");
  }
  if (failure instanceof ServerErrorFailure) {
    return AuthState.loginError("Login Failed", SERVER_TEXT, "server");
  }
  return somethingWentWrong();
}

/** Signing in and out: the session expiry, the remembered confirmation ID, the stored token. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly name = "AuthBloc";
  private signedOutFlag = false;

  /** True from a logout until the next sign-in: what was shown before must not come back. */
  get signedOut(): boolean {
    return this.signedOutFlag;
  }

  constructor(private readonly loginUseCase: LoginUseCase) {
    super(AuthState.initial());
    this.on(async (event, emit) => {
      switch (event.type) {
        case "login":
          return this.login(event, emit);
        case "saveToLocal":
          return this.saveToLocal(event);
        case "getRememberedConfirmationId":
          return this.getRememberedConfirmationId(emit);
        case "setRememberMe":
          return sl.get(SharedPrefs).saveRememberMe(event.rememberMe);
        case "logout":
          return this.logout(emit);
        case "sessionRefused":
          return this.sessionRefused(emit);
      }
    });
  }

  private async login({ confirmationId }: LoginEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(AuthState.loginLoading());
    const result = await this.loginUseCase.call(confirmationId)();
    await result.fold<Promise<void>>(
      async (failure) => emit(loginErrorFor(failure)),
      (data) => this.signIn(confirmationId, data, emit),
    );
  }

  private async signIn(
    confirmationId: string,
    data: LoginDataResponse,
    emit: Emitter<AuthState>,
  ): Promise<void> {
    let exp: Date;
    try {
      exp = sessionExpiryOf(data.accessToken);
    } catch (error) {
      log.error(error);
      // A token without a usable expiry is no session: take back the token just stored.
      try {
        await sl.get(SecureStorage).deleteToken();
      } finally {
        emit(somethingWentWrong());
      }
      return;
    }
    const isRememberMe = sl.get(SharedPrefs).getRememberMe() ?? false;
    this.add(AuthEvent.saveToLocal(isRememberMe, confirmationId, exp));
    this.signedOutFlag = false;
    emit(AuthState.loginSuccess(confirmationId, exp));
  }

  // The ID is stored whatever remember-me says: the QR page needs it.
  private async saveToLocal({ confirmationId, exp }: SaveToLocalEvent): Promise<void> {
    const prefs = sl.get(SharedPrefs);
    await prefs.saveConfirmationId(confirmationId);
    await prefs.saveExpiredSession(sessionExpiryText(exp));
  }

  private async getRememberedConfirmationId(emit: Emitter<AuthState>): Promise<void> {
    const prefs = sl.get(SharedPrefs);
    const isRememberMe = prefs.getRememberMe() ?? false;
    log.info(`isRememberMe: ${isRememberMe}`);
    if (!isRememberMe) return;
    emit(AuthState.getRememberedConfirmationIdLoading());
    const confirmationId = prefs.getConfirmationId();
    log.info(`confirmationId: ${confirmationId}`);
    if (confirmationId !== null) emit(AuthState.getRememberedConfirmationIdSuccess(confirmationId));
  }

  private async logout(emit: Emitter<AuthState>): Promise<void> {
    emit(AuthState.logoutLoading());
    await this.endSession();
    emit(AuthState.logoutSuccess());
  }

  /** Ends the session as logout does, and offers the ID it had on the login again. */
  private async sessionRefused(emit: Emitter<AuthState>): Promise<void> {
    // Every call of a refused session hears the refusal; the first one ends it.
    if (this.signedOutFlag) return;
    this.signedOutFlag = true;
    const confirmationId = sl.get(SharedPrefs).getConfirmationId() ?? "";
    await this.endSession();
    emit(AuthState.sessionEnded(confirmationId));
  }

  /**
   * What every end of a session does: the token and its expiry go, and what the device keeps
   * for this attendee alone; favourites, remember-me and a remembered ID stay.
   */
  private async endSession(): Promise<void> {
    const prefs = sl.get(SharedPrefs);
    const isRememberMe = prefs.getRememberMe() ?? false;
    log.info(`isRememberMe: ${isRememberMe}`);
    if (!isRememberMe) await prefs.clearConfirmationId();
    await prefs.clearExpiredSession();
    await sl.get(SecureStorage).deleteToken();
    await sl.get(SignedInData).forgetAll();
    this.signedOutFlag = true;
  }
}
