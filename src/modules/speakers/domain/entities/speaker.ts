/** Profiles of a speaker; an empty text means the speaker has none there. */
export interface SocialMedia {
  /** A complete profile URL. */
  readonly facebook: string;
  /** A handle, with or without a leading "@". */
  readonly instagram: string;
  /** A handle on X, with or without a leading "@". */
  readonly twitter: string;
}

/** A speaker as the screens use it: no field is ever null. */
export interface Speaker {
  readonly name: string;
  readonly image: string;
  readonly bio: string;
  readonly id: string;
  readonly socialMedia: SocialMedia;
}
