/*
 * Draws a service's mark as inline SVG, picked from a record by service. Every mark uses the same
 * 48-unit viewBox, so size scales the whole drawing without touching its shapes.
 */
import type { ProfileService } from "./profile_links";

/** The services' marks, drawn small enough to sit in a row under the biography. */
export function SocialIcon({ service, size = 36 }: { service: ProfileService; size?: number }) {
  // The svg is hidden from assistive technology and kept out of the focus order, so the element
  // around it has to carry the service's name.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      {marks[service]}
    </svg>
  );
}

/**
 * Declared below the component that uses it, which works because the lookup happens at render,
 * once the module has finished loading. The gradient is referenced by its id, so the id and the
 * fill must change together.
 */
const marks: Record<ProfileService, React.ReactElement> = {
  facebook: (
    <>
      <circle cx="24" cy="24" r="22" fill="#1877f2" />
      <path
        d="M26.6 46V29.4h5.2l.8-6.2h-6V19.4c0-1.8.5-3 3.1-3h3.2v-5.5a42 42 0 0 0-4.7-.3c-4.6 0-7.8 2.8-7.8 8v4.6h-5.2v6.2h5.2V46z"
        fill="#fff"
      />
    </>
  ),
  instagram: (
    <>
      <defs>
        <linearGradient id="instagram-glow" x1="0" y1="1" x2="1" y2="0">
          <stop offset="0" stopColor="#feda75" />
          <stop offset="0.35" stopColor="#fa7e1e" />
          <stop offset="0.6" stopColor="#d62976" />
          <stop offset="1" stopColor="#4f5bd5" />
        </linearGradient>
      </defs>
      <rect x="2" y="2" width="44" height="44" rx="12" fill="url(#instagram-glow)" />
      <rect x="11" y="11" width="26" height="26" rx="8" fill="none" stroke="#fff" strokeWidth="3" />
      <circle cx="24" cy="24" r="6.5" fill="none" stroke="#fff" strokeWidth="3" />
      <circle cx="31.5" cy="16.5" r="2" fill="#fff" />
    </>
  ),
  x: (
    <>
      <circle cx="24" cy="24" r="22" fill="#fff" />
      <path d="M14 13h6.4l14 22H28z" fill="#000" />
      <path d="M33.2 13 15 35h-1.8l18.2-22z" fill="#000" stroke="#000" strokeWidth="1" />
    </>
  ),
};
