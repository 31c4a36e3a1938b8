import styles from "./icon.module.css";

/**
 * A Material Symbol from its bundled SVG text (imported with `?raw`); drawn in the current
 * text colour. Decorative unless given a label.
 */
export function Icon({ svg, size = 24, label }: { svg: string; size?: number; label?: string }) {
  const paths = [...svg.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]);
  return (
    <svg
      className={styles.icon}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
