import { useEffect, useReducer, useRef } from "react";

/**
 * The state object of a screen or stateful widget: a plain class that owns what the screen starts,
 * so its logic can be driven in tests without rendering. `useStateObject` connects it to a
 * component.
 */
export abstract class State {
  private rebuild: (() => void) | undefined;
  private isMounted = false;

  /** True from creation by the bridge until `dispose`. */
  get mounted(): boolean {
    return this.isMounted;
  }

  /** Once, before the first build. */
  initState(): void {}

  /** After `initState` and whenever the dependencies handed to the bridge change. */
  didChangeDependencies(): void {}

  /** Once, when the component leaves the tree for good. */
  dispose(): void {}

  /** Applies the change and asks for a rebuild; calling it after `dispose` is a programming error. */
  setState(change?: () => void): void {
    if (!this.isMounted)
      throw new Error(`setState() called on ${this.constructor.name} after dispose()`);
    change?.();
    this.rebuild?.();
  }

  /** The bridge's side of the lifecycle; tests may call it to drive a state without React. */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    this.isMounted = true;
    this.initState();
    this.didChangeDependencies();
  }

  detach(): void {
    if (!this.isMounted) return;
    this.isMounted = false;
    this.rebuild = undefined;
    this.dispose();
  }
}

function sameDependencies(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Creates the state on the first render and keeps it for the component's life. `initState` runs
 * during that first render, as the state must exist before the first build reads it; the app runs
 * without StrictMode, so a render is never repeated for nothing.
 */
export function useStateObject<S extends State>(
  create: () => S,
  dependencies: readonly unknown[] = [],
): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<{ state: S; dependencies: readonly unknown[] } | null>(null);
  if (holder.current === null) {
    const state = create();
    holder.current = { state, dependencies };
    state.attach(rebuild);
  } else if (!sameDependencies(holder.current.dependencies, dependencies)) {
    holder.current.dependencies = dependencies;
    holder.current.state.didChangeDependencies();
  }
  useEffect(() => () => holder.current?.state.detach(), []);
  return holder.current.state;
}
