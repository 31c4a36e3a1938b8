const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** ISO-8601 local date-time with milliseconds and no zone, e.g. 2024-06-10T17:00:00.000. */
export function localDateTimeText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

// Cards format their dates in every render; a general formatter parses its pattern each time
// and was a fifth of a card's first render.
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

/** The local time of day on a 24-hour clock, e.g. 09:05. */
export const clockText = (date: Date): string =>
  `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The local month and day, e.g. July 3. */
export const monthDayText = (date: Date): string => `${MONTHS[date.getMonth()]} ${date.getDate()}`;
