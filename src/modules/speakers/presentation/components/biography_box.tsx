/*
 * Draws a speaker's trimmed biography and, beneath it, one icon button per profile. profileLinks
 * settles which services appear, in which order and with which URL; the records here add a name
 * and an icon, and a press passes the URL to openExternalUrl.
 */
import type { Speaker } from "@/modules/speakers/domain/entities/speaker";
import { openExternalUrl } from "@/core/platform/url_launcher/open_external_url";
import { profileLinkBases } from "./profile_link_bases";
import { profileLinks, type ProfileService } from "./profile_links";
import styles from "./biography_box.module.css";

/**
 * The Record type makes a newly added ProfileService a type error until it has an entry here, and
 * likewise in the icons.
 */
const serviceNames: Record<ProfileService, string> = {
  facebook: "Facebook",
  instagram: "Instagram",
  x: "X",
};

const serviceIcons: Record<ProfileService, string> = {
  facebook: "/assets/icons/icons8-facebook.png",
  instagram: "/assets/icons/icons8-instagram.png",
  x: "/assets/icons/icons8-twitterx.png",
};

/** The biography, and a row of the speaker's profiles when there are any. */
export function BiographyBox({ speaker }: { speaker: Speaker }) {
  // Empty profiles are already dropped from this array, and a service occurs in it at most once,
  // which is what lets the service act as the list key.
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
                {/* The button carries the name; the mark itself is decoration. */}
                <img className={styles.icon} src={serviceIcons[link.service]} alt="" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
