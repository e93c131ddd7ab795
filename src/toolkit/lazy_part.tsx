import { type ComponentType, use } from "react";

/**
 * Resolves a frame after the one being drawn now. The tasks that frame queues once painted (React's
 * effects of the commit it shows, anything waiting for the paint) run before any loading starts,
 * so compiling what arrives never delays them.
 */
function afterFrameAndEffects(): Promise<void> {
  return new Promise((settled) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(settled, 0))),
  );
}

const everyPart = new Set<LazyPart<never>>();

/**
 * A component whose code loads apart from the first frame's: `preload` fetches it, at most once,
 * a frame after the one being drawn; until it has arrived `Component` suspends (the nearest
 * Suspense boundary shows its fallback). Once loaded it renders at once, so a page pushed later
 * never shows an empty frame. A failed load is thrown to the nearest error boundary.
 */
export class LazyPart<Props extends object = Record<string, never>> {
  private loaded: ComponentType<Props> | undefined;
  private loading: Promise<ComponentType<Props>> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<Props>>) {
    everyPart.add(this as LazyPart<never>);
  }

  preload(): Promise<ComponentType<Props>> {
    this.loading ??= afterFrameAndEffects()
      .then(this.load)
      .then((component) => {
        this.loaded = component;
        return component;
      });
    return this.loading;
  }

  readonly Component = (props: Props) => {
    const Loaded = this.loaded ?? use(this.preload());
    return <Loaded {...props} />;
  };
}

/** Starts loading every lazy part made so far; each waits a frame first. */
export function preloadEveryPart(): Promise<unknown> {
  return Promise.all([...everyPart].map((part) => part.preload()));
}
