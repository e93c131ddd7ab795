/** The app's first committed tree, captured by bench/startup.mjs before it builds this page. */
declare module "virtual:first-frame-tree" {
  const tree: unknown;
  export default tree;
}
