/** The manifest's screenshots: what an install dialog shows of the app, at a phone's and a
 *  tablet's width. Made by scripts/make_screenshots.ts. */
export const SCREENSHOTS = [
  {
    file: "phone_home.webp",
    width: 824,
    height: 1830,
    formFactor: "narrow",
    label: "The countdown to the conference",
    path: "/home",
  },
  {
    file: "phone_schedule.webp",
    width: 824,
    height: 1830,
    formFactor: "narrow",
    label: "The programme by day, with favourites",
    path: "/schedule",
  },
  {
    file: "wide_schedule.webp",
    width: 1280,
    height: 800,
    formFactor: "wide",
    label: "The programme on a tablet",
    path: "/schedule",
  },
] as const;
