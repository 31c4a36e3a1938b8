/** An https base from a build setting, ending in "/"; the fallback for anything else. */
export function profileLinkBase(setting: string | undefined, fallback: string): string {
  if (!setting) return fallback;
  try {
    const { protocol, href } = new URL(setting);
    if (protocol !== "https:") return fallback;
    return href.endsWith("/") ? href : `${href}/`;
  } catch {
    return fallback;
  }
}

/** Where a handle is appended to reach a speaker's profile. */
export const profileLinkBases = {
  instagram: profileLinkBase(import.meta.env.VITE_INSTAGRAM_BASE_URL, "https://www.instagram.com/"),
  x: profileLinkBase(import.meta.env.VITE_X_BASE_URL, "https://x.com/"),
};
