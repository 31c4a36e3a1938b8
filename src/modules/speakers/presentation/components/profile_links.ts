import type { SocialMedia } from "@/modules/speakers/domain/entities/speaker";

export type ProfileService = "facebook" | "instagram" | "x";

export interface ProfileLink {
  readonly service: ProfileService;
  readonly url: string;
}

/** The handle after the last "@"; a value without one is the handle itself. */
export const handleOf = (value: string): string => value.slice(value.lastIndexOf("@") + 1);

/** The speaker's profiles, in icon order, each only when the speaker has one. */
export function profileLinks(
  socialMedia: SocialMedia,
  bases: { readonly instagram: string; readonly x: string },
): readonly ProfileLink[] {
  const links: ProfileLink[] = [];
  if (socialMedia.facebook !== "") links.push({ service: "facebook", url: socialMedia.facebook });
  if (socialMedia.instagram !== "") {
    links.push({ service: "instagram", url: bases.instagram + handleOf(socialMedia.instagram) });
  }
  if (socialMedia.twitter !== "") {
    links.push({ service: "x", url: bases.x + handleOf(socialMedia.twitter) });
  }
  return links;
}
