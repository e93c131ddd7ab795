import type { LazyPart } from "./lazy_part";
import { LoadFailedNotice, PartBoundary } from "./part_boundary";
import { Scaffold } from "./scaffold";

/**
 * A route's screen whose code loads after the first frame. Until it has arrived, and when it
 * could not be loaded, the page has its app bar with the screen's title and the back control.
 */
export function LazyPage<Props extends object = Record<string, never>>({
  title,
  part,
  props,
}: {
  title: string;
  part: LazyPart<Props>;
  /** What the part is drawn with, where it takes anything. */
  props?: Props;
}) {
  return (
    <PartBoundary
      fallback={<Scaffold title={title}>{null}</Scaffold>}
      failed={(retry) => (
        <Scaffold title={title}>
          <LoadFailedNotice onRetry={retry} />
        </Scaffold>
      )}
    >
      <part.Component {...(props as Props)} />
    </PartBoundary>
  );
}
