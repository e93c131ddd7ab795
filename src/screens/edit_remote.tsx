/*
 * Lets the user edit one stored remote: its name, its keys' places, names and looks, keys added
 * from a code, and its deletion. EditRemote reads the remote from an _EditRemoteState at each
 * render and hands both down to the grid and the panels under it. The grid sets the state's
 * selection, and that selection decides which key the panel edits. Handlers only call methods of
 * the state, which store the change and report a refusal through its message; the components keep
 * nothing themselves but unfinished name texts and whether the delete dialog is open.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import DeleteIcon from "@mui/icons-material/Delete";
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogTitle,
  IconButton,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { FUNCTION_KEY_FILL, type KeyLook } from "../remotes/remote_description";
import { shortLabel, type UserKey, type UserRemote } from "../remotes/user_remote";
import { userRemotes } from "../remotes/user_remote_store";
import { useNavigator, useRoute } from "../toolkit/navigator_context";
import { Scaffold } from "../toolkit/scaffold";
import { useStateObject } from "../toolkit/state";
import { FormColumn } from "../widgets/form_column";
import { keyGlyphs, mdiGlyphPath } from "../widgets/key/mdi_glyphs";
import { UserKeyButton, UserKeypad } from "../widgets/user_keypad";
import { _EditRemoteState, type Direction } from "./edit_remote_state";
import { editRemoteTitle } from "./titles";
import { useUserRemotes } from "./use_user_remotes";
import { MissingRemote, userRemoteIdOf } from "./user_remote_screen";

/** The fills a user picks from: the printed remotes' colour keys, white, black and grey. */
const PALETTE: readonly [color: string, name: string][] = [
  ["ee4e4d", "Red"],
  ["e76a4f", "Red orange"],
  ["e4794d", "Orange"],
  ["dfa04b", "Amber"],
  ["dcdb34", "Yellow"],
  ["47875c", "Green"],
  ["4fa75b", "Light green"],
  ["5586c5", "Light blue"],
  ["3d468b", "Blue"],
  ["744398", "Purple"],
  ["ec54b9", "Pink"],
  ["ffffff", "White"],
  ["b7b7b7", "Light grey"],
  [FUNCTION_KEY_FILL, "Grey"],
  ["000000", "Black"],
];

/**
 * The order here is the order of the buttons on screen. Each name serves both as the tooltip and
 * as the accessible name, since the buttons show only an icon.
 */
const arrows: readonly [Direction, string, typeof ArrowUpwardIcon][] = [
  ["left", "Move left", ArrowBackIcon],
  ["up", "Move up", ArrowUpwardIcon],
  ["down", "Move down", ArrowDownwardIcon],
  ["right", "Move right", ArrowForwardIcon],
];

/**
 * A grid cell in the editor: the key drawn as on its remote, under a control that selects it
 * (so a tap here never sends), or an empty cell a selected key can move to.
 */
function EditCell({
  state,
  remote,
  index,
  row,
  column,
}: {
  state: _EditRemoteState;
  remote: UserRemote;
  /**
   * A position in `remote.keys`, or null for a cell where no key stands.
   */
  index: number | null;
  /**
   * Row and column count from 0, as the keys store them; only the spoken label adds 1.
   */
  row: number;
  column: number;
}) {
  // The null check is needed because `_selected` is null too while nothing is selected: without it
  // every empty cell would then count as selected.
  const selected = index !== null && state._selected === index;
  // A key named Red at row 0, column 2 is announced as "Red, row 1, column 3".
  const label =
    index === null
      ? `Empty cell, row ${row + 1}, column ${column + 1}`
      : `${remote.keys[index]?.name ?? ""}, row ${row + 1}, column ${column + 1}`;
  // The drawn key is inert, hidden from screen readers and takes no pointer events, which leaves
  // the ButtonBase as the cell's one control. An empty cell gets no `aria-pressed`, because it is
  // a place to move to and not a toggle.
  return (
    <>
      {index !== null && (
        <Box aria-hidden="true" inert sx={{ pointerEvents: "none" }}>
          <UserKeyButton remote={remote} index={index} />
        </Box>
      )}
      <ButtonBase
        aria-label={label}
        aria-pressed={index === null ? undefined : selected}
        onClick={() => void state.tapCell(index, row, column)}
        sx={{
          position: "absolute",
          inset: 6,
          borderRadius: "50%",
          border: index === null ? "1px dashed" : selected ? "3px solid" : "none",
          borderColor: selected ? "primary.main" : "divider",
        }}
      />
    </>
  );
}

/**
 * Offers the looks a key can take and marks the one it has. A tap hands a complete KeyLook to
 * `setLook`, which stores it at once, so there is no separate confirmation.
 */
function LookPicker({ state, keyOf }: { state: _EditRemoteState; keyOf: UserKey }) {
  const current = keyOf.look;
  // Only `look` is stored; `fill`, `glyph` and `text` just draw the button. `name` is also the
  // React key, so it must be unique within its row of swatches.
  const swatch = (look: KeyLook, name: string, fill: string, glyph: number | null, text = "") => {
    // The looks offered are built anew on each render, so `===` would not find the current one;
    // their JSON text is compared instead. That text follows property order, so the literals below
    // must keep the order `kind`, `glyph`, `label` that stored looks have.
    const chosen = JSON.stringify(look) === JSON.stringify(current);
    return (
      <ButtonBase
        key={name}
        aria-label={name}
        aria-pressed={chosen}
        onClick={() => void state.setLook(look)}
        sx={{
          width: 36,
          height: 36,
          borderRadius: "50%",
          backgroundColor: `#${fill}`,
          boxShadow: 2,
          outline: chosen ? "3px solid" : "none",
          outlineColor: "primary.main",
          outlineOffset: 2,
        }}
      >
        {glyph !== null && (
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
            <path d={mdiGlyphPath(glyph)} fill="#ffffff" />
          </svg>
        )}
        {text !== "" && (
          <Box
            component="span"
            aria-hidden="true"
            sx={{ color: "#ffffff", fontSize: 10, fontWeight: 700 }}
          >
            {text}
          </Box>
        )}
      </ButtonBase>
    );
  };
  // Reuses the label the key already shows, so that this swatch equals the current look and is
  // marked as chosen. A key with a colour or a glyph has no label to reuse and gets one shortened
  // from its name.
  const labelLook: KeyLook = {
    kind: "function",
    glyph: null,
    label:
      current.kind === "function" && current.label !== null
        ? current.label
        : shortLabel(keyOf.name),
  };
  // A key has a single look, so a choice in one group replaces a choice in the other: the palette
  // gives a `color` look, the second group a `function` look with either a label or a glyph, the
  // other being null.
  return (
    <Stack spacing={1}>
      <Typography variant="subtitle2" component="h3">
        Colour
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.25 }}>
        {PALETTE.map(([color, name]) =>
          swatch({ kind: "color", color }, `${name} key`, color, null),
        )}
      </Box>
      <Typography variant="subtitle2" component="h3">
        Glyph
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.25 }}>
        {swatch(labelLook, "Label, no glyph", FUNCTION_KEY_FILL, null, "Abc")}
        {keyGlyphs.map(({ codePoint, name }) =>
          swatch(
            { kind: "function", glyph: codePoint, label: null },
            `${name} glyph`,
            FUNCTION_KEY_FILL,
            codePoint,
          ),
        )}
      </Box>
    </Stack>
  );
}

/**
 * Edits the key selected in the grid, or explains how to select one. Its handlers pass no index,
 * because the state applies them to its own `_selected`.
 */
function SelectedKey({ state, remote }: { state: _EditRemoteState; remote: UserRemote }) {
  const index = state._selected;
  // Undefined both when nothing is selected and when the index has no key in the list, so the
  // single check below covers the two cases.
  const key = index === null ? undefined : remote.keys[index];
  if (key === undefined) {
    return (
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        Tap a key to change it; then tap an empty cell to move it there.
      </Typography>
    );
  }
  // The name field is uncontrolled and reads `defaultValue` only when it mounts. Its React key
  // therefore holds index and name: going from "0 On" to "1 Off" mounts a new field, where
  // otherwise the old key's text would stay and could be stored under the new selection.
  return (
    <Stack spacing={2} component="section" aria-label={`Key ${key.name}`}>
      <TextField
        key={`${index} ${key.name}`}
        label="Key name"
        size="small"
        defaultValue={key.name}
        onBlur={(event) => void state.rename(event.target.value)}
        onKeyDown={(event) => {
          // Enter stores the name without leaving the field. `rename` trims the text and ignores a
          // blank one.
          if (event.key === "Enter") void state.rename((event.target as HTMLInputElement).value);
        }}
      />
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        {arrows.map(([direction, name, ArrowIcon]) => (
          <IconButton
            key={direction}
            aria-label={name}
            title={name}
            onClick={() => void state.move(direction)}
          >
            <ArrowIcon />
          </IconButton>
        ))}
        <Box sx={{ flex: 1 }} />
        <Button
          color="error"
          startIcon={<DeleteIcon />}
          onClick={() => void state.deleteSelected()}
        >
          Delete key
        </Button>
      </Stack>
      <LookPicker state={state} keyOf={key} />
    </Stack>
  );
}

/**
 * Both texts live in the state, because `addFromCode` reads them there and empties them once the
 * keys are stored. After a refusal they stay, so the user can correct them. `setCode` sets the two
 * together, so each field passes the other's current value along.
 */
function AddKey({ state }: { state: _EditRemoteState }) {
  return (
    <Stack spacing={1.5} component="section" aria-label="Add a key">
      <Typography variant="subtitle1" component="h2">
        Add a key from a code
      </Typography>
      <TextField
        label="Pronto, Broadlink or a file's signals"
        size="small"
        multiline
        minRows={2}
        value={state._code}
        onChange={(event) => state.setCode(event.target.value, state._codeName)}
        slotProps={{
          htmlInput: { spellCheck: false, style: { fontFamily: "monospace", fontSize: 13 } },
        }}
      />
      <TextField
        label="Its name"
        size="small"
        value={state._codeName}
        onChange={(event) => state.setCode(state._code, event.target.value)}
      />
      <Button
        variant="outlined"
        color="inherit"
        disabled={state._code.trim() === ""}
        onClick={() => void state.addFromCode()}
        sx={{ alignSelf: "flex-start" }}
      >
        Add key
      </Button>
    </Stack>
  );
}

/** The editor of a user remote: its name, and each key's place, name and look. */
export function EditRemote() {
  const navigator = useNavigator();
  const route = useRoute();
  const store = useUserRemotes();
  // The route's name alone says which remote is edited; the state looks up and deletes the remote
  // by this id.
  const id = userRemoteIdOf(route.name);
  const state = useStateObject(() => new _EditRemoteState(userRemotes, navigator, id));
  const [confirmDelete, setConfirmDelete] = useState(false);
  // Read through the state's getter on each render, so the screen shows what the store holds and
  // needs no copy to keep in step.
  const remote = state.remote;
  // The remote is also undefined before the store has loaded. The notice of a missing remote waits
  // for `loaded`, or it would flash up while a good remote is still being read.
  if (remote === undefined) {
    return <Scaffold title={editRemoteTitle}>{store.loaded && <MissingRemote />}</Scaffold>;
  }
  // The remote's name field is keyed by the stored name for the same reason as the key's name
  // field: a newly stored name mounts it afresh.
  return (
    <Scaffold title={editRemoteTitle}>
      <FormColumn message={state._message}>
        <TextField
          key={remote.name}
          label="Remote name"
          defaultValue={remote.name}
          onBlur={(event) => void state.renameRemote(event.target.value)}
          onKeyDown={(event) => {
            // Leaving the field after Enter does not write again once the name is stored, because
            // `renameRemote` returns early when the name is unchanged.
            if (event.key === "Enter")
              void state.renameRemote((event.target as HTMLInputElement).value);
          }}
        />
        <Box sx={{ mx: -2 }}>
          <UserKeypad
            remote={remote}
            extraRows={1}
            renderCell={(index, row, column) => (
              <EditCell state={state} remote={remote} index={index} row={row} column={column} />
            )}
          />
        </Box>
        <SelectedKey state={state} remote={remote} />
        <AddKey state={state} />
        <Button
          color="error"
          variant="outlined"
          onClick={() => setConfirmDelete(true)}
          sx={{ alignSelf: "flex-start" }}
        >
          Delete this remote
        </Button>
      </FormColumn>
      <Dialog open={confirmDelete} onClose={() => setConfirmDelete(false)}>
        <DialogTitle>{`Delete ${remote.name}?`}</DialogTitle>
        <DialogActions>
          <Button color="inherit" onClick={() => setConfirmDelete(false)}>
            Keep it
          </Button>
          <Button
            color="error"
            onClick={() => {
              // The dialog closes before the deletion starts, so that a failure message in the
              // form is not left behind it.
              setConfirmDelete(false);
              // On success this also leaves the editor, and the remote's own screen if that lies
              // beneath; on failure the editor stays open with a message.
              void state.deleteRemote();
            }}
          >
            Delete
          </Button>
        </DialogActions>
      </Dialog>
    </Scaffold>
  );
}
