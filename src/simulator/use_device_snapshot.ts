import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import type { SimDevice } from "../platform/sim/device_contract";
import { type DeviceSnapshot, snapshotOf } from "./snapshot";

const POLL_MS = 250;

interface Observed {
  device: SimDevice | undefined;
  /** Counts the devices seen: each start of the app page is a new one. */
  run: number;
  snapshot: DeviceSnapshot | null;
}

/**
 * Watches the device in the phone frame: polls what it recorded, and re-reads at once when its
 * settings change. `current()` reads the frame's device at the moment of a click; `forget()`
 * drops the running device before a restart or a reinstall, so nothing of it shows afterwards.
 */
export function useDeviceSnapshot(frame: RefObject<HTMLIFrameElement | null>) {
  const retired = useRef(new WeakSet<SimDevice>());
  const [observed, setObserved] = useState<Observed>({
    device: undefined,
    run: 0,
    snapshot: null,
  });

  const current = useCallback((): SimDevice | undefined => {
    const device = frame.current?.contentWindow?.simDevice;
    return device && !retired.current.has(device) ? device : undefined;
  }, [frame]);

  const poll = useCallback(() => {
    const device = current();
    const page = frame.current?.contentDocument;
    setObserved((previous) => {
      const snapshot = device && page ? snapshotOf(device, page) : null;
      if (device === previous.device && snapshot?.signature === previous.snapshot?.signature) {
        return previous;
      }
      const run = device && device !== previous.device ? previous.run + 1 : previous.run;
      return { device, run, snapshot };
    });
  }, [current, frame]);

  useEffect(() => {
    const timer = setInterval(poll, POLL_MS);
    return () => clearInterval(timer);
  }, [poll]);

  useEffect(() => observed.device?.onChange(poll), [observed.device, poll]);

  const forget = useCallback(() => {
    const device = current();
    if (device) retired.current.add(device);
    setObserved((previous) => ({ device: undefined, run: previous.run, snapshot: null }));
  }, [current]);

  return { snapshot: observed.snapshot, run: observed.run, current, forget };
}
