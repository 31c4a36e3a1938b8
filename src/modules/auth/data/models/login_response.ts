import * as z from "zod/mini";
import { envelopeSchema, orNull } from "@/core/api/envelope";
import {
  loginDataResponseSchema,
  loginDataResponseToJson,
} from "@/modules/auth/domain/entities/login_data_response";

/** The login envelope; "data" is null when absent or null. */
export const loginResponseSchema = z.lazy(() => envelopeSchema(orNull(loginDataResponseSchema)));

export type LoginResponse = Readonly<z.output<typeof loginResponseSchema>>;

export type LoginResponseJson = z.input<typeof loginResponseSchema>;

export function loginResponseToJson(response: LoginResponse): LoginResponseJson {
  return {
    message: response.message,
    error: response.error,
    status: response.status,
    data: response.data === null ? null : loginDataResponseToJson(response.data),
  };
}
