export type AuthInitialState = { readonly type: "initial" };

export type LoginLoadingState = { readonly type: "loginLoading" };

export type LoginSuccessState = {
  readonly type: "loginSuccess";
  readonly confirmationId: string;
  /** When the access token expires. */
  readonly exp: Date;
};

/** Whether the server turned the ID down, or could not be asked: then trying again may help. */
export type LoginErrorCause = "rejected" | "connection" | "server";

export type LoginErrorState = {
  readonly type: "loginError";
  readonly messageTitle: string;
  readonly messageDesc: string;
  readonly cause: LoginErrorCause;
};

export type GetRememberedConfirmationIdLoadingState = {
  readonly type: "getRememberedConfirmationIdLoading";
};

export type GetRememberedConfirmationIdSuccessState = {
  readonly type: "getRememberedConfirmationIdSuccess";
  readonly confirmationId: string;
};

export type LogoutLoadingState = { readonly type: "logoutLoading" };

export type LogoutSuccessState = { readonly type: "logoutSuccess" };

/** The session ended without the attendee asking: the login offers `confirmationId` again. */
export type SessionEndedState = { readonly type: "sessionEnded"; readonly confirmationId: string };

export type AuthState =
  | AuthInitialState
  | LoginLoadingState
  | LoginSuccessState
  | LoginErrorState
  | GetRememberedConfirmationIdLoadingState
  | GetRememberedConfirmationIdSuccessState
  | LogoutLoadingState
  | LogoutSuccessState
  | SessionEndedState;

export const AuthState = {
  initial: (): AuthInitialState => ({ type: "initial" }),
  loginLoading: (): LoginLoadingState => ({ type: "loginLoading" }),
  loginSuccess: (confirmationId: string, exp: Date): LoginSuccessState => ({
    type: "loginSuccess",
    confirmationId,
    exp,
  }),
  loginError: (
    messageTitle: string,
    messageDesc: string,
    cause: LoginErrorCause = "rejected",
  ): LoginErrorState => ({
    type: "loginError",
    messageTitle,
    messageDesc,
    cause,
  }),
  getRememberedConfirmationIdLoading: (): GetRememberedConfirmationIdLoadingState => ({
    type: "getRememberedConfirmationIdLoading",
  }),
  getRememberedConfirmationIdSuccess: (
    confirmationId: string,
  ): GetRememberedConfirmationIdSuccessState => ({
    type: "getRememberedConfirmationIdSuccess",
    confirmationId,
  }),
  logoutLoading: (): LogoutLoadingState => ({ type: "logoutLoading" }),
  logoutSuccess: (): LogoutSuccessState => ({ type: "logoutSuccess" }),
  sessionEnded: (confirmationId: string): SessionEndedState => ({
    type: "sessionEnded",
    confirmationId,
  }),
};
