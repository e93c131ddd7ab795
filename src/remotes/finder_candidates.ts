import { type RemoteInfo, remoteCardOf, remoteData } from "./data";
import { describedKeys } from "./described_keys";

/**
 * A remote the finder can try: its card, its id, and the index of its off (or power) key among
 * the keys a key of that remote's name reads.
 */
export interface FinderCandidate {
  readonly id: string;
  readonly remote: RemoteInfo;
  readonly offKey: number;
}

/** The remotes the finder tries, in this order: the home list's two and the 44-key remote. */
const tried = ["sylvania", "irc", "led44"] as const;

/** The remotes the finder tries, each by its off key, or its power key where it has no off key. */
export function finderCandidates(): FinderCandidate[] {
  return tried.map((id) => {
    const remote = remoteCardOf(id);
    const keys = remote && (remoteData.get(remote.name) ?? describedKeys.get(remote.name));
    const names = keys?.map((key) => key.name) ?? [];
    const offKey = names.includes("Power Off")
      ? names.indexOf("Power Off")
      : names.indexOf("Power");
    if (remote === undefined || offKey === -1) throw new Error(`The finder cannot try ${id}`);
    return { id, remote, offKey };
  });
}
