import { localDateTimeText } from "./local_date_time";

function describeValue(value: unknown): string {
  // Local, as the app's date-times are.
  if (value instanceof Date) return localDateTimeText(value);
  if (Array.isArray(value)) return `[${value.map(describeValue).join(", ")}]`;
  if (typeof value === "object" && value !== null) {
    const fields = Object.entries(value).map(([key, field]) => `${key}: ${describeValue(field)}`);
    return `{${fields.join(", ")}}`;
  }
  return String(value);
}

/**
 * The textual form of a record or a union variant, for logs:
 * `AuthEvent.setRememberMe(rememberMe: true)`, or `HomeState(days: 1, …)` for a plain record.
 */
export function textForm(name: string, value: unknown): string {
  if (typeof value !== "object" || value === null) return `${name}(${String(value)})`;
  const { type, ...fields } = value as { type?: unknown } & Record<string, unknown>;
  const head = typeof type === "string" ? `${name}.${type}` : name;
  const body = Object.entries(typeof type === "string" ? fields : (value as object))
    .map(([key, field]) => `${key}: ${describeValue(field)}`)
    .join(", ");
  return `${head}(${body})`;
}
