/*
 * Checks the icon files on disk, decoded to raw pixels, against the sizes and shapes their
 * platforms expect. Nothing is drawn here, so a change to the drawing script shows up only once
 * its PNGs have been written again. One helper decodes a file and gives access by coordinate; the
 * size, safe-zone and status-bar checks build on it. The last check ties the icon's name in the
 * Capacitor config to the Android manifest and to a file in each density folder.
 */
import { existsSync, readFileSync } from "node:fs";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config";

const root = new URL("../", import.meta.url).pathname;
const res = `${root}android/app/src/main/res`;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Decodes to four bytes a pixel, row by row; ensureAlpha adds the fourth channel to pictures
 * stored without one, which the stride of 4 in `at` relies on. In a 48 px wide picture, (3, 2)
 * starts at byte (2 × 48 + 3) × 4 = 396.
 */
async function pixels(file: string) {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    const i = (y * info.width + x) * 4;
    return [data[i], data[i + 1], data[i + 2], data[i + 3]] as [number, number, number, number];
  };
  return { width: info.width, height: info.height, at };
}

/** Whether the picture draws anything but `ground` outside a centred circle of `radius` × side. */
async function drawsOutside(file: string, radius: number): Promise<boolean> {
  const { width, height, at } = await pixels(file);
  // The corner is about 0.71 of the side from the centre, outside both radii used below, so it
  // stands for the ground, be it a colour or full transparency.
  const ground = at(0, 0);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      // Measured from pixel centres, so the circle is symmetric: at 512 px, columns 255 and 256
      // lie at -0.5 and +0.5.
      const [dx, dy] = [x + 0.5 - width / 2, y + 0.5 - height / 2];
      if (Math.hypot(dx, dy) <= radius * width) continue;
      if (at(x, y).some((channel, index) => Math.abs(channel - ground[index]!) > 8)) return true;
    }
  return false;
}

describe("the drawn icons", () => {
  const sized: [string, number][] = [
    ["public/pwa-192x192.png", 192],
    ["public/pwa-512x512.png", 512],
    ["public/maskable-icon-512x512.png", 512],
    ["public/apple-touch-icon-180x180.png", 180],
    ...Object.entries(DENSITIES).flatMap(([density, factor]): [string, number][] => [
      [`android/app/src/main/res/mipmap-${density}/ic_launcher.png`, 48 * factor],
      [`android/app/src/main/res/mipmap-${density}/ic_launcher_round.png`, 48 * factor],
      [`android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.png`, 108 * factor],
      [`android/app/src/main/res/mipmap-${density}/ic_launcher_monochrome.png`, 108 * factor],
      [`android/app/src/main/res/drawable-${density}/ic_stat_velmora.png`, 24 * factor],
    ]),
  ];

  it.each(sized)("%s is %i px square", async (file, size) => {
    const { width, height } = await pixels(`${root}${file}`);
    expect([width, height]).toEqual([size, size]);
  });

  // In pixels, the radii are 0.4 × 512 = 204.8 and 33 / 108 × 432 = 132.
  it.each([
    // A maskable icon's safe zone: a circle of 40 % of the side.
    ["public/maskable-icon-512x512.png", 0.4],
    // An adaptive icon's foreground: 66 of its 108 dp are never masked.
    ["android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png", 33 / 108],
  ])("%s keeps the mark inside its safe zone", async (file, radius) => {
    expect(await drawsOutside(`${root}${file}`, radius)).toBe(false);
  });

  it.each(Object.keys(DENSITIES))(
    "the %s status-bar icon is white on transparent, as Android draws it",
    async (density) => {
      const { width, height, at } = await pixels(`${res}/drawable-${density}/ic_stat_velmora.png`);
      let drawn = 0;
      for (let y = 0; y < height; y += 1)
        for (let x = 0; x < width; x += 1) {
          const [r, g, b, a] = at(x, y);
          if (a === 0) continue;
          drawn += 1;
          expect(Math.min(r, g, b)).toBeGreaterThan(240);
        }
      // An empty picture would pass the loop without a single assertion; at mdpi this asks for at
      // least 58 of the 576 pixels.
      expect(drawn).toBeGreaterThan(width * height * 0.1);
    },
  );

  it("is what local notifications and pushes name as their small icon", () => {
    const icon = config.plugins?.LocalNotifications?.smallIcon;
    expect(icon).toBe("ic_stat_velmora");
    const manifest = readFileSync(`${root}android/app/src/main/AndroidManifest.xml`, "utf8");
    expect(manifest).toContain(`android:resource="@drawable/${String(icon)}"`);
    for (const density of Object.keys(DENSITIES))
      expect(existsSync(`${res}/drawable-${density}/${String(icon)}.png`)).toBe(true);
  });
});
