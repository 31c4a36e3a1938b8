import { ImageCache } from "@/core/platform/image_cache/image_cache";
import { venuePhotoUrl } from "@/core/utils/deployment";
import { sl } from "@/core/utils/locator";
import { HomeCubit } from "../manager/home_cubit";

// Held for the life of the process, so that the decoded photo stays at hand.
let decodedPhoto: HTMLImageElement | undefined;

/**
 * Starts what the home's face needs while start-up still runs: after the conference the photo
 * is downloaded and decoded, so the first frame of the home draws it instead of fading it in
 * later. Kept off the page's code, so it starts as soon as the modules are registered rather
 * than once that code has arrived. Does nothing before then. Settles once the photo is at hand
 * (or cannot be): the home then shows it without a fade, and its decoding goes on meanwhile.
 */
export function warmUpHome(): Promise<void> {
  if (!sl.isRegistered(HomeCubit) || !sl.isRegistered(ImageCache)) return Promise.resolve();
  if (Date.now() < sl.get(HomeCubit).conferenceEnd.getTime()) return Promise.resolve();
  return sl
    .get(ImageCache)
    .load(venuePhotoUrl)
    .then((src) => {
      if (decodedPhoto) return;
      decodedPhoto = new Image();
      decodedPhoto.src = src;
      decodedPhoto.decode().catch(() => undefined);
    })
    .catch(() => undefined);
}
