import { type ReactNode, useSyncExternalStore } from "react";
import { AppBar } from "./app_bar";
import { BuildErrorBoundary } from "./build_error_boundary";
import { useNavigator, useRoute } from "./navigator_context";

/**
 * A page with an app bar: the title, and in the leading slot either the given control or, when a
 * route lies below this one, the back control that pops it. A body that fails to build leaves an
 * empty area under the app bar.
 */
export function Scaffold({
  title,
  leading,
  actions,
  children,
}: {
  title: string;
  leading?: ReactNode;
  /** Controls at the app bar's trailing end. */
  actions?: ReactNode;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = navigator.stack.indexOf(route) > 0;
  const onTop = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.top === route,
  );
  const onBack = () => {
    if (navigator.top === route) navigator.pop();
  };
  return (
    <>
      <AppBar
        title={title}
        leading={leading}
        actions={actions}
        onBack={canGoBack ? onBack : null}
        onTop={onTop}
      />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {/* A body whose build throws leaves the app bar, so the user can still go back. */}
        <BuildErrorBoundary fallback={null}>{children}</BuildErrorBoundary>
      </div>
    </>
  );
}
