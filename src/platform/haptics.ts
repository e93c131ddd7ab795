export interface Haptics {
  /** Requests a light-impact tick; resolves when requested; never rejects on a device without a motor. */
  lightImpact(): Promise<void>;
}
