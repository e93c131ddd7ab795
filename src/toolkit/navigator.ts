import type { ComponentType } from "react";
import { Listeners } from "./listeners";

/** A page on the navigator's stack. `key` tells two openings of the same name apart. */
export interface Route {
  readonly name: string;
  readonly key: number;
  /** Full-screen page route; dialogs and pop-ups (none so far) are not. */
  readonly isPageRoute: boolean;
  readonly screen: ComponentType;
}

export interface NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void;
  didPop(route: Route, previousRoute: Route | null): void;
  didReplace(newRoute: Route, oldRoute: Route): void;
}

/**
 * Route names to screens. A name may hold a part that stands for any one part of a path
 * (":id" in "/remotes/user/:id"): the screen reads the route's own name for it.
 */
export type RouteTable = Readonly<Record<string, ComponentType>>;

function matches(pattern: string, name: string): boolean {
  const want = pattern.split("/");
  const parts = name.split("/");
  return (
    want.length === parts.length &&
    want.every((part, i) => (part.startsWith(":") ? parts[i] !== "" : part === parts[i]))
  );
}

/** The screen of the route named `name`, or undefined when the table has none. */
export function screenOf(table: RouteTable, name: string): ComponentType | undefined {
  const exact = table[name];
  if (exact !== undefined) return exact;
  const pattern = Object.keys(table).find((key) => key.includes("/:") && matches(key, name));
  return pattern === undefined ? undefined : table[pattern];
}

/**
 * The leading parts of a path that have a table entry, shortest first: "/remotes/irc" opens "/",
 * "/remotes" (when present) and "/remotes/irc". Falls back to "/" when none has an entry.
 */
export function initialRouteNames(initialRoute: string, table: RouteTable): string[] {
  const names = ["/"];
  if (initialRoute.startsWith("/")) {
    const parts = initialRoute.split("/").slice(1);
    for (let i = 1; i <= parts.length; i++) {
      const name = `/${parts.slice(0, i).join("/")}`;
      if (name !== "/") names.push(name);
    }
  }
  const opened = names.filter((name) => screenOf(table, name) !== undefined);
  return opened.length > 0 ? opened : ["/"];
}

/** The longest the back key waits for the page it uncovers to be drawn. */
export const revealWaitMs = 1000;

/** A stack of named page routes; the React side renders it through `NavigatorView`. */
export class NavigatorState {
  private routes: Route[] = [];
  private nextKey = 1;
  private readonly listeners = new Listeners();
  private readonly unrevealed = new Map<Route, Promise<unknown>>();

  constructor(
    private readonly table: RouteTable,
    private readonly observers: readonly NavigatorObserver[],
  ) {}

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | null {
    return this.routes.at(-1) ?? null;
  }

  /** Opens the initial route as one route per leading part of its path. */
  openInitial(initialRoute: string): void {
    for (const name of initialRouteNames(initialRoute, this.table)) this.pushNamed(name);
  }

  pushNamed(name: string): void {
    const route = this.makeRoute(name);
    const previous = this.top;
    this.routes = [...this.routes, route];
    this.changed();
    for (const observer of this.observers) observer.didPush(route, previous);
  }

  pushReplacementNamed(name: string): void {
    const old = this.top;
    if (old === null) throw new Error("pushReplacementNamed() on an empty navigator");
    const route = this.makeRoute(name);
    this.routes = [...this.routes.slice(0, -1), route];
    this.changed();
    for (const observer of this.observers) observer.didReplace(route, old);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Removes the top route; popping the last one is a programming error. */
  pop(): void {
    const route = this.top;
    if (route === null || !this.canPop()) throw new Error("pop() with no route below the top");
    this.routes = this.routes.slice(0, -1);
    this.changed();
    for (const observer of this.observers) observer.didPop(route, this.top);
  }

  /**
   * The back key: pops when a route lies below the top; answers whether it did (or will, once the
   * route below may be revealed).
   */
  maybePop(): boolean {
    if (!this.canPop()) return false;
    const top = this.top;
    const waiting = this.unrevealed.get(this.routes.at(-2) as Route);
    if (waiting === undefined) this.pop();
    else void waiting.then(() => this.top === top && this.pop());
    return true;
  }

  /**
   * The back key uncovers `route` only once `drawn` has settled, or after `revealWaitMs` at most,
   * so that a page is never seen half-drawn. A pop that a screen makes itself does not wait.
   */
  revealWhen(route: Route, drawn: Promise<unknown>): void {
    const waiting = Promise.race([drawn, new Promise((done) => setTimeout(done, revealWaitMs))]);
    this.unrevealed.set(route, waiting);
    void waiting.then(() => {
      if (this.unrevealed.get(route) === waiting) this.unrevealed.delete(route);
    });
  }

  /** Whether the route is still on the stack (a screen's own pop may have been done by back). */
  contains(route: Route): boolean {
    return this.routes.includes(route);
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private makeRoute(name: string): Route {
    const screen = screenOf(this.table, name);
    if (screen === undefined) throw new Error(`No route named "${name}" in the route table`);
    return { name, key: this.nextKey++, isPageRoute: true, screen };
  }

  private changed(): void {
    this.listeners.emit();
  }
}
