// The light build has the same API as the full one, without subtitles, alternate audio and DRM.
declare module "hls.js/light" {
  export * from "hls.js";
  // eslint-disable-next-line import-x/no-default-export -- describes the package's own default export
  export { default } from "hls.js";
}
