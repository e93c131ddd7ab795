import { type ComponentType, use } from "react";

/**
 * Resolves a frame after the one being drawn now. The tasks that frame queues once painted (React's
 * effects of the commit it shows, anything waiting for the paint) run before any loading starts,
 * so compiling what arrives never delays them.
 */
export function afterFrameAndEffects(): Promise<void> {
  return new Promise((settled) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(settled, 0))),
  );
}

/** Waits between the attempts of one load: a connection that dropped for a moment comes back. */
export const retryDelaysMs = [500, 2000] as const;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** A part's code did not arrive after every attempt; `retry` lets the next render ask again. */
export class PartLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super(`A part of the app failed to load: ${String(cause)}`, { cause });
    this.name = "PartLoadError";
  }
}

/**
 * Fetches a part's code; `attempt` counts every try of the part from 0, so that a retry can ask
 * for a copy the browser has not already marked as failed.
 */
export type PartLoader<Props> = (attempt: number) => Promise<ComponentType<Props>>;

const everyPart = new Set<LazyPart<never>>();

/**
 * A component whose code loads apart from the first frame's: `preload` fetches it, a frame after
 * the one being drawn, trying again after each of `retryDelaysMs`; until it has arrived `Component`
 * suspends (the nearest Suspense boundary shows its fallback). Once loaded it renders at once, so a
 * page pushed later never shows an empty frame. When every attempt failed, `Component` throws a
 * `PartLoadError` to the nearest error boundary; nothing of the failure is kept once it retries.
 */
export class LazyPart<Props extends object = Record<string, never>> {
  private loaded: ComponentType<Props> | undefined;
  private loading: Promise<ComponentType<Props>> | undefined;
  private attempts = 0;

  constructor(private readonly load: PartLoader<Props>) {
    everyPart.add(this as LazyPart<never>);
  }

  preload(): Promise<ComponentType<Props>> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    if (this.loading === undefined) {
      const loading = this.loadWithRetries();
      this.loading = loading;
      // Kept as failed until a retry, so that the render that shows the failure sees this one.
      loading.catch(() => {});
    }
    return this.loading;
  }

  private async loadWithRetries(): Promise<ComponentType<Props>> {
    await afterFrameAndEffects();
    for (let attempt = 0; ; attempt++) {
      try {
        this.loaded = await this.load(this.attempts++);
        return this.loaded;
      } catch (error) {
        const delay = retryDelaysMs[attempt];
        if (delay === undefined) {
          throw new PartLoadError(error, () => {
            this.loading = undefined;
          });
        }
        await sleep(delay);
      }
    }
  }

  readonly Component = (props: Props) => {
    const Loaded = this.loaded ?? use(this.preload());
    return <Loaded {...props} />;
  };
}

/** Starts loading every lazy part made so far; each waits a frame first. A failure is kept for the part's own boundary. */
export function preloadEveryPart(): Promise<unknown> {
  return Promise.allSettled([...everyPart].map((part) => part.preload()));
}
