// Everything that is drawn after the first frame, in one module so that the build makes it one
// chunk whose own imports all belong to the first load: a failed fetch then has a single file to
// fetch again (see `loadAfterFirstFrame`).

export { describedRemote } from "./remotes/catalog";
export { Catalog } from "./screens/catalog";
export { DescribedRemote } from "./screens/described_remote";
export { EditRemote } from "./screens/edit_remote";
export { Finder } from "./screens/finder";
export { ImportRemote } from "./screens/import_remote";
export { IRC } from "./screens/irc";
export { Settings } from "./screens/settings";
export { Sylvania } from "./screens/sylvania";
export { UserRemoteScreen } from "./screens/user_remote_screen";
export { DocumentStyles, themed } from "./theme/themed";
export { LongPressTooltip } from "./widgets/long_press_tooltip";
