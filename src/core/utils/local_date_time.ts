const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** ISO-8601 local date-time with milliseconds and no zone, e.g. 2024-06-10T17:00:00.000. */
export function localDateTimeText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}
