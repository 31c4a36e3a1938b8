// Draws every icon the app ships from one vector mark (public/assets/logo/mark.svg): the web
// app's icons (any and maskable) and favicon, the Apple touch icon, Android's legacy launcher
// icons, its adaptive foreground and themed monochrome layer, the notifications' small icon,
// and the install shortcuts' icons (the tab bar's own symbols on the accent).
//   npx tsx scripts/make_icons.ts
// The files are committed; nothing runs this at build or install time.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import sharp from "sharp";

const root = new URL("../", import.meta.url).pathname;
const MARK = readFileSync(`${root}public/assets/logo/mark.svg`, "utf8");
const GROUND = "#18191b";

/** The mark's inner drawing, for placing it in a larger picture. */
const markBody = (svg: string) => svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
/** The mark in one colour: what Android keeps of a monochrome layer or a status-bar icon. */
const whiteMark = MARK.replace(/(stop-color|fill)="#[0-9a-f]{6}"/gi, '$1="#ffffff"');

type Shape = "square" | "rounded" | "circle" | "none";

/**
 * An icon of `size` pixels: the ground in `shape`, the mark centred at `scale` of the side.
 * The mark's drawing spans 84 % of its own box, so `scale` 0.5 keeps it inside a circle of 40 %
 * of the side (a maskable icon's safe zone) with room to spare.
 */
function icon(size: number, shape: Shape, scale: number, mark = MARK): Promise<Buffer> {
  const ground = {
    square: `<rect width="100" height="100" fill="${GROUND}" />`,
    rounded: `<rect x="2" y="2" width="96" height="96" rx="16" fill="${GROUND}" />`,
    circle: `<circle cx="50" cy="50" r="48" fill="${GROUND}" />`,
    none: "",
  }[shape];
  const offset = (100 - 100 * scale) / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">` +
    `${ground}<g transform="translate(${offset} ${offset}) scale(${scale})">${markBody(mark)}</g></svg>`;
  return sharp(Buffer.from(svg), { density: 72 * Math.max(1, size / 100) })
    .resize(size, size)
    .png({ compressionLevel: 9, palette: size <= 192 })
    .toBuffer();
}

/** A shortcut's icon: a tab bar symbol in white on the accent's rounded square. */
function shortcutIcon(size: number, symbol: string): Promise<Buffer> {
  const source = readFileSync(
    `${root}node_modules/@material-symbols/svg-400/outlined/${symbol}.svg`,
    "utf8",
  );
  const path = /<path[^>]*\/>/.exec(source)?.[0] ?? "";
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">` +
    '<rect width="100" height="100" rx="18" fill="#d90404" />' +
    `<svg x="20" y="20" width="60" height="60" viewBox="0 -960 960 960" fill="#ffffff">${path}</svg></svg>`;
  return sharp(Buffer.from(svg))
    .resize(size, size)
    .png({ compressionLevel: 9, palette: true })
    .toBuffer();
}

async function write(path: string, png: Promise<Buffer>): Promise<void> {
  mkdirSync(dirname(`${root}${path}`), { recursive: true });
  writeFileSync(`${root}${path}`, await png);
  console.log(path);
}

// Android's densities, as a multiple of mdpi.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const res = "android/app/src/main/res";

const jobs: Promise<void>[] = [
  write("public/pwa-192x192.png", icon(192, "square", 0.74)),
  write("public/pwa-512x512.png", icon(512, "square", 0.74)),
  write("public/maskable-icon-512x512.png", icon(512, "square", 0.5)),
  write("public/apple-touch-icon-180x180.png", icon(180, "square", 0.66)),
  write("public/shortcut-qr-96x96.png", shortcutIcon(96, "qr_code_2")),
  write("public/shortcut-schedule-96x96.png", shortcutIcon(96, "calendar_month")),
];
writeFileSync(
  `${root}public/favicon.svg`,
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" rx="16" fill="${GROUND}" />` +
    `<g transform="translate(13 13) scale(0.74)">${markBody(MARK)}</g></svg>\n`,
);
for (const [density, factor] of Object.entries(DENSITIES)) {
  jobs.push(
    write(`${res}/mipmap-${density}/ic_launcher.png`, icon(48 * factor, "rounded", 0.66)),
    write(`${res}/mipmap-${density}/ic_launcher_round.png`, icon(48 * factor, "circle", 0.6)),
    // 108 dp, of which a launcher's mask shows the middle 72 and always the middle 66.
    write(`${res}/mipmap-${density}/ic_launcher_foreground.png`, icon(108 * factor, "none", 0.5)),
    write(
      `${res}/mipmap-${density}/ic_launcher_monochrome.png`,
      icon(108 * factor, "none", 0.5, whiteMark),
    ),
    write(
      `${res}/drawable-${density}/ic_stat_velmora.png`,
      icon(24 * factor, "none", 0.92, whiteMark),
    ),
  );
}
await Promise.all(jobs);
