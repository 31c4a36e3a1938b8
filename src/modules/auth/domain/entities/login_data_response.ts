import * as z from "zod/mini";

/** The token pair of a successful login: {"access_token", "refresh_token"}. */
export const loginDataResponseSchema = z.lazy(() =>
  z.pipe(
    z.object({ access_token: z.string(), refresh_token: z.string() }),
    z.transform((json: { access_token: string; refresh_token: string }) => ({
      accessToken: json.access_token,
      refreshToken: json.refresh_token,
    })),
  ),
);

export type LoginDataResponse = Readonly<z.output<typeof loginDataResponseSchema>>;

export type LoginDataResponseJson = z.input<typeof loginDataResponseSchema>;

export function loginDataResponseToJson(data: LoginDataResponse): LoginDataResponseJson {
  return { access_token: data.accessToken, refresh_token: data.refreshToken };
}
