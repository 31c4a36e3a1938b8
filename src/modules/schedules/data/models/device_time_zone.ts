/**
 * The device's time zone. The page's first lookup loads the browser's zone data (40 ms at 4×),
 * so start-up makes it in an idle moment; later lookups cost under a millisecond.
 */
export const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;
