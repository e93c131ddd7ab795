import { type ComponentType, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, expect, it, vi } from "vitest";
import { PartCode } from "./lazy_part";

// In a file of its own, and outside `act`, where React schedules the renders as a browser does:
// React warns of a `use` called only in some renders once per module instance.

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  document.body.replaceChildren();
});

it("calls its hooks in the same order while its code loads and once it has arrived", async () => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const consoleError = vi.spyOn(console, "error");
  let arrive: ((component: ComponentType) => void) | undefined;
  const card = new PartCode(() => new Promise<ComponentType>((resolve) => (arrive = resolve))).part(
    (Card) => Card,
  );
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  root.render(
    <Suspense fallback={<p>placeholder</p>}>
      <card.Component />
    </Suspense>,
  );
  await vi.waitFor(() => expect(arrive).toBeDefined());
  arrive?.(() => <p>card</p>);
  await vi.waitFor(() => expect(container.textContent).toBe("card"));
  root.unmount();
  expect(consoleError).not.toHaveBeenCalled();
});
