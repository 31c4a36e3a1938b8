export type LoginEvent = { readonly type: "login"; readonly confirmationId: string };

export type SaveToLocalEvent = {
  readonly type: "saveToLocal";
  readonly isRememberMe: boolean;
  readonly confirmationId: string;
  readonly exp: Date;
};

export type GetRememberedConfirmationIdEvent = { readonly type: "getRememberedConfirmationId" };

export type SetRememberMeEvent = { readonly type: "setRememberMe"; readonly rememberMe: boolean };

export type LogoutEvent = { readonly type: "logout" };

/** The server refused the session's token, or the token cannot be read. */
export type SessionRefusedEvent = { readonly type: "sessionRefused" };

export type AuthEvent =
  | LoginEvent
  | SaveToLocalEvent
  | GetRememberedConfirmationIdEvent
  | SetRememberMeEvent
  | LogoutEvent
  | SessionRefusedEvent;

export const AuthEvent = {
  login: (confirmationId: string): LoginEvent => ({ type: "login", confirmationId }),
  saveToLocal: (isRememberMe: boolean, confirmationId: string, exp: Date): SaveToLocalEvent => ({
    type: "saveToLocal",
    isRememberMe,
    confirmationId,
    exp,
  }),
  getRememberedConfirmationId: (): GetRememberedConfirmationIdEvent => ({
    type: "getRememberedConfirmationId",
  }),
  setRememberMe: (rememberMe: boolean): SetRememberMeEvent => ({
    type: "setRememberMe",
    rememberMe,
  }),
  logout: (): LogoutEvent => ({ type: "logout" }),
  sessionRefused: (): SessionRefusedEvent => ({ type: "sessionRefused" }),
};
