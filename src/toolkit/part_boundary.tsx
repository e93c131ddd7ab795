import { Component, type ReactNode, Suspense } from "react";
import { useFrameLook } from "./frame_look";
import { PartLoadError } from "./lazy_part";

/**
 * Around lazily loaded parts: `fallback` while their code is on its way or when their build threw,
 * `failed` with a retry when their code could not be loaded, until a retry here or anywhere else
 * brings it. The root's error callbacks report what it catches, once; what lies outside keeps
 * running.
 */
export class PartBoundary extends Component<
  { fallback: ReactNode; failed?: (retry: () => void) => ReactNode; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: null };
  /** Ends the wait for code that failed here to arrive through another part's retry. */
  private stopWaiting: (() => void) | null = null;

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof PartLoadError) error.retry();
    this.showAgain();
  };

  private showAgain(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.setState({ error: null });
  }

  override componentDidUpdate(): void {
    const { error } = this.state;
    if (error instanceof PartLoadError && this.stopWaiting === null) {
      this.stopWaiting = error.onArrival(() => this.showAgain());
    }
  }

  override componentWillUnmount(): void {
    this.stopWaiting?.();
  }

  override render() {
    const { error } = this.state;
    const { fallback, failed, children } = this.props;
    if (error instanceof PartLoadError && failed) return failed(this.retry);
    if (error !== null) return fallback;
    return <Suspense fallback={fallback}>{children}</Suspense>;
  }
}

/** What a page shows in its body when its code could not be loaded, in the device's colours. */
export function LoadFailedNotice({ onRetry }: { onRetry: () => void }) {
  const look = useFrameLook();
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 24,
        textAlign: "center",
        color: look.pageText,
      }}
    >
      <p style={{ margin: 0 }}>This screen could not be loaded.</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minWidth: 64,
          padding: "6px 16px",
          border: "1px solid currentColor",
          borderRadius: 4,
          background: "transparent",
          color: "inherit",
          font: "inherit",
          fontWeight: 500,
          textTransform: "uppercase",
          cursor: "pointer",
        }}
      >
        Retry
      </button>
    </div>
  );
}
