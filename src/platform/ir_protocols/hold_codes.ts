import { carrierPeriodUs, closeFramePeriod, formatProntoWords, readProntoWords } from "../pronto";
import { decodeFrameAt, protocolFamily } from "./signals";

/** What a held key sends, each as a code that lasts one frame period. */
export interface HoldCodes {
  /** The key's frame, sent once when the hold starts. */
  readonly frame: string;
  /** Sent after it, again and again, while the key stays held. */
  readonly repeat: string;
}

/**
 * The codes a held key sends: its frame (the once sequence, or the repeat sequence of a code
 * whose once sequence is empty), then what the frame's protocol repeats: the repeat sequence
 * where it has one after a once sequence, else the NEC repeat frame for the NEC family and the
 * frame itself for every other protocol. Both last the protocol's period, however long the
 * capture's own silence was. A frame no decoder knows is sent as written, its silence kept.
 * @throws PlatformCallError "INVALID_CODE" for a malformed code.
 */
export function holdCodes(code: string): HoldCodes {
  const { frequencyWord, once, repeat } = readProntoWords(code);
  const periodUs = carrierPeriodUs(frequencyWord);
  const written = once.length > 0 ? once : repeat;
  const repeatWritten = once.length > 0 && repeat.length > 0 ? repeat : null;
  const asSent = written.slice(0, -1).map((periods) => Math.round(periods * periodUs));
  const decoded = decodeFrameAt(asSent, 0, 1e6 / periodUs);
  const single = (pairs: readonly number[]) =>
    formatProntoWords({ frequencyWord, once: [], repeat: pairs });
  if (!decoded) return { frame: single(written), repeat: single(repeatWritten ?? written) };
  const family = protocolFamily(decoded.signal.protocol);
  const repeatFrame =
    repeatWritten?.slice(0, -1) ??
    (family.repeatFrame
      ? family.repeatFrame.map((us) => Math.round(us / periodUs))
      : written.slice(0, -1));
  const close = (pairs: readonly number[]) =>
    single(closeFramePeriod(pairs, periodUs, family.periodUs));
  return { frame: close(written.slice(0, -1)), repeat: close(repeatFrame) };
}
