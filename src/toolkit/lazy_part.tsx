import { type ComponentType, use } from "react";
import { Listeners } from "./listeners";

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

/**
 * Code did not arrive after every attempt. It is one error for every part waiting on that code,
 * so the failure is reported once; `retry` lets the next render ask again, and `onArrival` hears
 * when the code has come after all, whoever asked.
 */
export class PartLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
    readonly onArrival: (listener: () => void) => () => void,
  ) {
    super(`A part of the app failed to load: ${String(cause)}`, { cause });
    this.name = "PartLoadError";
  }
}

/**
 * Fetches code; `attempt` counts every try from 0, so that a retry can ask for a copy the browser
 * has not already marked as failed.
 */
export type CodeFetch<Code> = (attempt: number) => Promise<Code>;

/**
 * Code that one or more parts are drawn from, fetched once for all of them: a frame after the one
 * being drawn, then again after each of `retryDelaysMs`. After every attempt failed it is failed
 * for all of them alike, until one asks again; when that retry succeeds, every part has it.
 */
export class PartCode<Code> {
  private arrived: { code: Code } | undefined;
  private loading: Promise<Code> | undefined;
  private attempts = 0;
  /** Counts the loads, so that a retry of a load already tried again starts nothing more. */
  private loads = 0;
  private readonly arrivals = new Listeners();

  constructor(private readonly fetch: CodeFetch<Code>) {}

  /** A part drawn from this code by `pick`. */
  part<Props extends object = Record<string, never>>(
    pick: (code: Code) => ComponentType<Props>,
  ): LazyPart<Props> {
    return new LazyPart(
      () => (this.arrived === undefined ? undefined : pick(this.arrived.code)),
      () => this.load(),
    );
  }

  load(): Promise<Code> {
    if (this.loading === undefined) {
      const loading = this.loadWithRetries(++this.loads);
      this.loading = loading;
      // Kept as failed until a retry, so that every render that shows the failure sees this one.
      loading.catch(() => {});
    }
    return this.loading;
  }

  private async loadWithRetries(load: number): Promise<Code> {
    await afterFrameAndEffects();
    for (let attempt = 0; ; attempt++) {
      try {
        const code = await this.fetch(this.attempts++);
        this.arrived = { code };
        this.arrivals.emit();
        return code;
      } catch (error) {
        const delay = retryDelaysMs[attempt];
        if (delay === undefined) {
          throw new PartLoadError(
            error,
            () => {
              if (this.loads === load) this.loading = undefined;
            },
            (listener) => this.arrivals.add(listener),
          );
        }
        await sleep(delay);
      }
    }
  }
}

/** A promise React's `use` reads at once, without suspending: it is marked as already fulfilled. */
function fulfilled<T>(value: T): Promise<T> {
  return Object.assign(Promise.resolve(value), { status: "fulfilled", value });
}

const everyPart = new Set<LazyPart<never>>();

/**
 * A component drawn from code that loads apart from the first frame's (`PartCode.part`):
 * `preload` starts the load; until the code has arrived `Component` suspends (the nearest
 * Suspense boundary shows its fallback). Once loaded it renders at once, so a page pushed later
 * never shows an empty frame. When every attempt failed, `Component` throws the code's
 * `PartLoadError` to the nearest error boundary; nothing of the failure is kept once it retries.
 */
export class LazyPart<Props extends object = Record<string, never>> {
  private loaded: Promise<ComponentType<Props>> | undefined;
  /** The code's load that `loading` follows: a retry makes a new one. */
  private following: Promise<unknown> | undefined;
  private loading: Promise<ComponentType<Props>> | undefined;

  constructor(
    /** The component, once its code has arrived; asked until it gives one. */
    private readonly arrived: () => ComponentType<Props> | undefined,
    /** The load of the code, the same promise until it is tried again. */
    private readonly load: () => Promise<unknown>,
  ) {
    everyPart.add(this as LazyPart<never>);
  }

  preload(): Promise<ComponentType<Props>> {
    if (this.loaded !== undefined) return this.loaded;
    const component = this.arrived();
    if (component !== undefined) {
      this.loaded = fulfilled(component);
      return this.loaded;
    }
    const following = this.load();
    if (this.loading === undefined || this.following !== following) {
      this.following = following;
      this.loading = following.then(() => this.preload());
      this.loading.catch(() => {});
    }
    return this.loading;
  }

  // `use` in every render, loaded or not, so the component's hooks keep their order.
  readonly Component = (props: Props) => {
    const Loaded = use(this.preload());
    return <Loaded {...props} />;
  };
}

/**
 * Starts loading every lazy part made so far; each waits a frame first. A failure is kept for the
 * part's own boundary.
 */
export function preloadEveryPart(): Promise<unknown> {
  return Promise.allSettled([...everyPart].map((part) => part.preload()));
}
