import styles from "./icon.module.css";

// Read once per symbol: a list draws the same few icons on every one of its cards.
const pathsBySvg = new Map<string, readonly string[]>();

function pathsOf(svg: string): readonly string[] {
  let paths = pathsBySvg.get(svg);
  if (!paths) {
    paths = [...svg.matchAll(/<path d="([^"]+)"/g)].flatMap((match) =>
      match[1] ? [match[1]] : [],
    );
    pathsBySvg.set(svg, paths);
  }
  return paths;
}

/**
 * A Material Symbol from its bundled SVG text (imported with `?raw`); drawn in the current
 * text colour. Decorative unless given a label. `size` is in CSS pixels at the default text size;
 * the icon grows with the user's font size.
 */
export function Icon({ svg, size = 24, label }: { svg: string; size?: number; label?: string }) {
  const length = `${size / 16}rem`;
  return (
    <svg
      className={styles.icon}
      style={{ width: length, height: length }}
      viewBox="0 -960 960 960"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {pathsOf(svg).map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
