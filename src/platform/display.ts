/** Logical size of the screen the app is drawn on. */
export interface DisplayMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

export interface Display {
  metrics(): DisplayMetrics;
  /** Calls the listener after every change of the metrics; returns the unsubscribe function. */
  onChange(listener: (metrics: DisplayMetrics) => void): () => void;
}
