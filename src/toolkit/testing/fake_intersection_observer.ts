import { act } from "@testing-library/react";
import { vi } from "vitest";

/** Stands in for the browser's visibility reports, which happy-dom does not make. */
export class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.all.push(this);
  }

  /** Replaces the global observer until `vi.unstubAllGlobals()`. */
  static install(): void {
    FakeIntersectionObserver.all = [];
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  }

  observe(target: Element): void {
    this.targets.push(target);
  }

  disconnect(): void {
    this.targets.length = 0;
  }

  report(isIntersecting: boolean): void {
    const entries = this.targets.map((target) => ({ target, isIntersecting }));
    act(() => this.callback(entries as IntersectionObserverEntry[], this as never));
  }
}

/** Reports the observers made so far, in order of creation: those at `indices` in view. */
export function showRows(...indices: number[]): void {
  FakeIntersectionObserver.all.forEach((observer, index) => {
    observer.report(indices.includes(index));
  });
}
