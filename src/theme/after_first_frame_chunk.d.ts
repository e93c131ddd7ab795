/** The address of the built chunk of `src/after_first_frame.ts`; null where nothing is built. */
declare module "virtual:after-first-frame-chunk" {
  const url: string | null;
  export default url;
}
