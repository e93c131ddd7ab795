// The titles of the screens whose code loads after the first frame: their pages show them in the
// app bar while the code is on its way, and the screens themselves once it has arrived.
export const settingsTitle = "Settings";
export const ircTitle = "IRC Remote";
export const sylvaniaTitle = "Sylvania Remote";
export const catalogTitle = "All remotes";
export const finderTitle = "Which remote is mine?";
export const importTitle = "Import a remote";
/** Shown until a user remote's screen has read the remote's own name. */
export const userRemoteTitle = "Remote";
export const editRemoteTitle = "Edit remote";

/** The title of a described remote's screen. */
export function remoteScreenTitle(remoteTitle: string): string {
  return `${remoteTitle} Remote`;
}
