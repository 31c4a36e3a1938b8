import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { openExternalUrl } from "./open_external_url";
import { profileLinkBases } from "./profile_link_bases";
import { profileLinks, type ProfileService } from "./profile_links";
import { SocialIcon } from "./social_icons";
import styles from "./biography_box.module.css";

const serviceNames: Record<ProfileService, string> = {
  facebook: "Facebook",
  instagram: "Instagram",
  x: "X",
};

/** The biography, and a row of the speaker's profiles when there are any. */
export function BiographyBox({ speaker }: { speaker: Speaker }) {
  const links = profileLinks(speaker.socialMedia, profileLinkBases);
  return (
    <section className={styles.box} aria-label="Biography">
      <p className={styles.bio}>{speaker.bio.trim()}</p>
      {links.length > 0 && (
        <ul className={styles.links} aria-label="Profiles">
          {links.map((link) => (
            <li key={link.service}>
              <button
                type="button"
                className={styles.link}
                aria-label={`${speaker.name} on ${serviceNames[link.service]}`}
                onClick={() => openExternalUrl(link.url)}
              >
                <SocialIcon service={link.service} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
