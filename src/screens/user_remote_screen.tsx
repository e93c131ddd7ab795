/*
 * Shows one stored user remote, found by the id in its route's name, with its keypad and the
 * actions to edit and export it. The store hook renders the screen again when the store changes,
 * so an edited name or key appears here, and a remote that has gone gives way to a notice.
 */
import EditIcon from "@mui/icons-material/Edit";
import { IconButton, Typography } from "@mui/material";
import type { UserRemote } from "../remotes/user_remote";
import { userRemoteCardId } from "../remotes/user_remote_cards";
import { useNavigator, useRoute } from "../toolkit/navigator_context";
import { Scaffold } from "../toolkit/scaffold";
import { ExportAction } from "../widgets/export_action";
import { KeypadArea } from "../widgets/keypad_area";
import { NoEmitterNotice } from "../widgets/no_emitter_notice";
import { RemoteBannerWidget } from "../widgets/remote_banner_widget";
import { ThisIsMine } from "../widgets/this_is_mine";
import { UserKeyButton, UserKeypad } from "../widgets/user_keypad";
import { userRemoteTitle } from "./titles";
import { useUserRemotes } from "./use_user_remotes";

/** The id in a route `/remotes/user/<id>` or `/remotes/user/<id>/edit`. */
export function userRemoteIdOf(routeName: string): string {
  // "/remotes/user/7/edit" splits into "", "remotes", "user", "7" and "edit", so index 3 is the
  // id. A shorter name gives an empty string.
  return routeName.split("/")[3] ?? "";
}

/** What a route of a remote that is not (or no longer) on the device shows. */
export function MissingRemote() {
  return (
    <Typography sx={{ p: 2, color: "text.secondary" }}>
      This remote is not on this phone.
    </Typography>
  );
}

function Keys({ remote }: { remote: UserRemote }) {
  if (remote.keys.length === 0) {
    return (
      <Typography sx={{ p: 2, color: "text.secondary" }}>
        This remote has no keys. Add one with Edit.
      </Typography>
    );
  }
  // The keypad asks for each cell by key index; null marks a cell without a key, which stays
  // empty.
  return (
    <>
      <UserKeypad
        remote={remote}
        renderCell={(index) =>
          index === null ? null : <UserKeyButton remote={remote} index={index} />
        }
      />
      <ThisIsMine id={userRemoteCardId(remote.id)} />
    </>
  );
}

/** A user remote: its keys in the grid the user arranged, pressed as every remote's keys. */
export function UserRemoteScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const store = useUserRemotes();
  const id = userRemoteIdOf(route.name);
  const remote = store.byId(id);
  // Without a remote there is nothing to edit or export, so the app bar gets no actions.
  const actions = remote && (
    <>
      <IconButton
        color="inherit"
        aria-label="Edit"
        title="Edit"
        onClick={() => navigator.pushNamed(`/remotes/user/${id}/edit`)}
      >
        <EditIcon />
      </IconButton>
      <ExportAction remote={() => remote} />
    </>
  );
  // Until the store has loaded, an unknown id leaves the keypad area blank, so the missing notice
  // does not flash up before a remote that is still being read.
  return (
    <Scaffold title={remote?.name ?? userRemoteTitle} actions={actions}>
      <NoEmitterNotice />
      <KeypadArea>
        {remote ? <Keys remote={remote} /> : store.loaded && <MissingRemote />}
      </KeypadArea>
      <RemoteBannerWidget />
    </Scaffold>
  );
}
