import type { Locator, Page } from "@playwright/test";
import { PNG } from "pngjs";

export type Rgb = readonly [number, number, number];

/** WCAG relative luminance of an sRGB colour. */
export function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The pixels of a screenshot, decoded. */
export function pixelsOf(png: Buffer): Rgb[] {
  const { data } = PNG.sync.read(png);
  const pixels: Rgb[] = [];
  for (let at = 0; at < data.length; at += 4)
    pixels.push([data[at]!, data[at + 1]!, data[at + 2]!]);
  return pixels;
}

/** The median luminance of what the page or one element shows: how light it reads overall. */
export async function medianLuminance(target: Page | Locator): Promise<number> {
  const values = pixelsOf(await target.screenshot({ animations: "disabled" }))
    .map(luminance)
    .sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)] ?? 0;
}

/** A CSS `rgb()`/`rgba()` colour as the browser computes it. */
export function parseRgb(css: string): Rgb {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b];
}
