/** Development builds are the versions containing "dev" (case-sensitive). */
export const isDevVersion = (version: string): boolean => version.includes("dev");
