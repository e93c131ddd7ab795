import { type ComponentType, use } from "react";

/** Resolves once the frame being drawn now has been painted: a task queued from its animation frame. */
export function afterNextPaint(): Promise<void> {
  return new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
}

/**
 * A route's screen whose code loads apart from the first frame's: `preload` fetches it, at most
 * once, after the next paint; until it has arrived `Screen` suspends (its page shows nothing).
 * Once loaded it renders at once, so a page pushed later never shows an empty frame. A failed
 * load is thrown to the page's error boundary.
 */
export class LazyScreen {
  private loaded: ComponentType | undefined;
  private loading: Promise<ComponentType> | undefined;

  constructor(private readonly load: () => Promise<ComponentType>) {}

  preload(): Promise<ComponentType> {
    this.loading ??= afterNextPaint()
      .then(this.load)
      .then((screen) => {
        this.loaded = screen;
        return screen;
      });
    return this.loading;
  }

  readonly Screen: ComponentType = () => {
    const Loaded = this.loaded ?? use(this.preload());
    return <Loaded />;
  };
}
