// Converts the app's photographs to AVIF and WebP beside their originals, which stay as the
// fallback for clients without either: the login background, and the local backend's pictures
// (the thank-you photo, the profile's files), which it serves by the request's Accept. A copy
// that would not be smaller than its original is not kept.
//   npx tsx scripts/make_pictures.ts
// The files are committed; nothing runs this at build or install time.
import { rmSync, statSync } from "node:fs";
import { parse } from "node:path";
import sharp from "sharp";

const PICTURES = [
  "public/assets/images/img_login_bg.png",
  "local_backend/data/media/images/venue.jpg",
  "local_backend/data/media/files/venue-map.png",
];

for (const picture of PICTURES) {
  const { dir, name } = parse(picture);
  const original = statSync(picture).size;
  const source = sharp(picture);
  for (const [extension, convert] of [
    ["avif", () => source.clone().avif({ quality: 55, effort: 9 })],
    ["webp", () => source.clone().webp({ quality: 80, effort: 6 })],
  ] as const) {
    const target = `${dir}/${name}.${extension}`;
    const { size } = await convert().toFile(target);
    if (size >= original) rmSync(target);
    console.log(
      `${target}: ${size < original ? `${size} bytes (${original})` : "not smaller, left out"}`,
    );
  }
}
