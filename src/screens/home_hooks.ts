import type { ComponentType } from "react";

/**
 * The seams at which other features attach to the home screen, handed to it by the route table.
 * The home screen calls them at the moments named below and never looks inside what they make.
 */
export interface HomeHooks<Objects> {
  /** While the home state is made; what it returns belongs to that state for its whole life. */
  createObjects(): Objects;
  /** Once, at the start of the screen's life, before the emitter probe starts; must not wait. */
  firstDisplay(objects: Objects): void;
  /** On a tap of an enabled card, right before its route is pushed; must not delay the push. */
  cardTap(objects: Objects): void;
  /** The whole content of the advertising row; it may render nothing and take no height. */
  ListingSlot: ComponentType;
}
