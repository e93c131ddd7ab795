import { useEffect, useSyncExternalStore } from "react";
import { type UserRemoteStore, userRemotes } from "../remotes/user_remote_store";

/** The user's remotes, read from the device on first use and followed as they change. */
export function useUserRemotes(store: UserRemoteStore = userRemotes): UserRemoteStore {
  useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.revision,
  );
  useEffect(() => void store.load(), [store]);
  return store;
}
