import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { afterFirstFrame } from "./first_frame";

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

/**
 * Creates the state on the first render, so that the first build can read its fields, and keeps
 * it for the component's life. The state is attached (`initState`, `didChangeDependencies`) only
 * once React has committed the component, and later dependency changes reach it after their
 * commit: work a state starts must not run inside a render, which React may discard or which
 * must not update other components. A state in the app's first frame is attached once that frame
 * has been painted (see `afterFirstFrame`).
 */
export function useStateObject<S extends State>(
  create: () => S,
  dependencies: readonly unknown[] = [],
): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<S | null>(null);
  const cancelAttach = useRef<(() => void) | null>(null);
  holder.current ??= create();
  const state = holder.current;
  useLayoutEffect(
    () => {
      if (state.mounted) state.didChangeDependencies();
      // Attaching calls didChangeDependencies too: a change before that has nothing to tell.
      else cancelAttach.current ??= afterFirstFrame(() => state.attach(rebuild));
    },
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's dependencies decide
    dependencies,
  );
  useEffect(
    () => () => {
      cancelAttach.current?.();
      state.detach();
    },
    [state],
  );
  return state;
}
