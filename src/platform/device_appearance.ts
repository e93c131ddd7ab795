export interface DeviceAppearance {
  /** True while the device is in dark mode. */
  isDark(): boolean;
  /** Calls the listener on every change of the setting; returns the unsubscribe function. */
  onChange(listener: (dark: boolean) => void): () => void;
}
