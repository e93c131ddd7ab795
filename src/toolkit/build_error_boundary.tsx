import { Component, type ReactNode } from "react";

/**
 * Shows `fallback` in place of content whose build threw; the root's error callbacks do the
 * reporting. What lies outside the boundary keeps running.
 */
export class BuildErrorBoundary extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
