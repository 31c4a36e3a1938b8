// Converts the app's photographs to AVIF and WebP beside their originals, which stay as the
// fallback for browsers without either.
//   npx tsx scripts/make_pictures.ts
// The files are committed; nothing runs this at build or install time.
import { parse } from "node:path";
import sharp from "sharp";

const PICTURES = ["public/assets/images/img_login_bg.png"];

for (const picture of PICTURES) {
  const { dir, name } = parse(picture);
  const source = sharp(picture);
  await source.clone().avif({ quality: 55, effort: 9 }).toFile(`${dir}/${name}.avif`);
  await source.clone().webp({ quality: 80, effort: 6 }).toFile(`${dir}/${name}.webp`);
  console.log(`${dir}/${name}.{avif,webp}`);
}
