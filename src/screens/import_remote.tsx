/*
 * Shows the import of remotes as one of four steps held by a single state object: choosing a
 * source, reading it, previewing what was found, and saving. The components keep no data of their
 * own: they read the state's fields and hand clicks and edits back to its methods, which set the
 * next step. Reading and saving show only a progress bar, so neither the source nor the preview
 * can be changed meanwhile. The state's message goes to the form column whatever the step.
 */
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  LinearProgress,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { userRemotes } from "../remotes/user_remote_store";
import { useNavigator } from "../toolkit/navigator_context";
import { Scaffold } from "../toolkit/scaffold";
import { useStateObject } from "../toolkit/state";
import { FormColumn } from "../widgets/form_column";
import { _ImportRemoteState, type ImportChoice } from "./import_remote_state";
import { importTitle } from "./titles";

/**
 * Both ways in, file and pasted text, end in the state's same reading step, and a text that cannot
 * be parsed brings this step back with a message. The pasted text lives in the state, not in the
 * field, so it is still there when this component is mounted again after a failed read or a
 * cancelled preview.
 */
function ChooseSource({ state }: { state: _ImportRemoteState }) {
  return (
    <Stack spacing={2}>
      <Typography>
        Bring the codes of a remote you already have: a Flipper .ir file, a LIRC lircd.conf file, a
        Pronto hex code or a Broadlink base64 code.
      </Typography>
      <Button
        variant="contained"
        onClick={() => void state.pickFile()}
        sx={{ alignSelf: "flex-start" }}
      >
        Pick a file
      </Button>
      <TextField
        label="Or paste codes"
        multiline
        minRows={4}
        maxRows={10}
        value={state._pasted}
        onChange={(event) => state.setPasted(event.target.value)}
        slotProps={{
          htmlInput: { spellCheck: false, style: { fontFamily: "monospace", fontSize: 13 } },
        }}
      />
      <Button
        variant="outlined"
        color="inherit"
        disabled={state._pasted.trim() === ""}
        onClick={() => void state.readPasted()}
        sx={{ alignSelf: "flex-start" }}
      >
        Read pasted codes
      </Button>
    </Stack>
  );
}

/**
 * One remote of the preview. Every edit goes to state.change, which puts a new choice object in
 * place of the old one. The box of a remote without keys is disabled here, and state.change also
 * forces such a remote to stay left out.
 */
function ChoiceCard({
  state,
  choice,
  index,
}: {
  state: _ImportRemoteState;
  choice: ImportChoice;
  /**
   * The place in the step's full list of choices. state.change finds the choice by it, so it must
   * not be taken from a filtered list.
   */
  index: number;
}) {
  const { found } = choice;
  // Matches the name found in the file, not the edited one, so typing a new name does not make the
  // select vanish. A remote that another card already replaces is left out: with two "Lamp" in the
  // file and one stored, the second card loses its select once the first has taken it.
  const sameNamed = state.sameNamed(choice);
  const keys = found.keys.length;
  return (
    <Box
      component="section"
      aria-label={`Remote ${found.name}`}
      sx={{ border: 1, borderColor: "divider", borderRadius: 1, p: 2 }}
    >
      <FormControlLabel
        control={
          <Checkbox
            checked={choice.include}
            disabled={keys === 0}
            onChange={(event) => state.change(index, { include: event.target.checked })}
          />
        }
        label={`Import ${found.name} (${keys} ${keys === 1 ? "key" : "keys"})`}
      />
      {sameNamed.length > 0 && (
        <TextField
          select
          fullWidth
          size="small"
          label="You already have a remote of this name"
          value={choice.replaces ?? ""}
          disabled={!choice.include}
          onChange={(event) => {
            // The entry that keeps both becomes null, which confirm reads as a request for a new
            // id.
            const replaces = event.target.value === "" ? null : event.target.value;
            // A replacement takes back the name from the file, because confirm stores choice.name
            // under the old id and the name field is hidden meanwhile. A choice offered as "Lamp
            // (2)" thus replaces "Lamp" as "Lamp".
            state.change(index, replaces === null ? { replaces } : { replaces, name: found.name });
          }}
          sx={{ mt: 1 }}
        >
          <MenuItem value="">Keep both</MenuItem>
          {sameNamed.map((remote) => (
            <MenuItem key={remote.id} value={remote.id}>
              {`Replace my ${remote.name} (${remote.keys.length} keys)`}
            </MenuItem>
          ))}
        </TextField>
      )}
      {choice.replaces === null && (
        <TextField
          fullWidth
          size="small"
          label="Name"
          value={choice.name}
          disabled={!choice.include}
          onChange={(event) => state.change(index, { name: event.target.value })}
          sx={{ mt: 1.5 }}
        />
      )}
      {keys > 0 && (
        <Typography variant="body2" sx={{ mt: 1.5, color: "text.secondary" }}>
          {found.keys.map((key) => key.name).join(", ")}
        </Typography>
      )}
      {found.skipped.length > 0 && (
        <Box sx={{ mt: 1.5 }}>
          <Typography variant="subtitle2" component="h3">
            {`Left out (${found.skipped.length})`}
          </Typography>
          <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
            {found.skipped.map((skip) => (
              <Typography component="li" variant="body2" key={`${skip.line} ${skip.name}`}>
                {`Line ${skip.line}${skip.name === null ? "" : ` (${skip.name})`}: ${skip.reason}`}
              </Typography>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

function Preview({ state }: { state: _ImportRemoteState }) {
  const step = state._step;
  // The parent mounts this for a preview only, but the check also narrows the type, without which
  // choices, source and format could not be read.
  if (step.kind !== "preview") return null;
  // Worked out afresh from the choices at each render, so clearing the last box disables the
  // import button and shows the reason at once. confirm tests the same getter again.
  const problem = state.problem;
  // Counts the ticked remotes, not those found: with three found and one cleared the button reads
  // "Import 2".
  const count = step.choices.filter((choice) => choice.include).length;
  return (
    <Stack spacing={2}>
      <Typography variant="h6" component="h2">
        {`${step.source}: ${step.format}, ${step.choices.length} ${step.choices.length === 1 ? "remote" : "remotes"}`}
      </Typography>
      {step.choices.map((choice, index) => (
        <ChoiceCard
          // The file's remotes keep their order; a name may come twice.
          // biome-ignore lint/suspicious/noArrayIndexKey: a remote's place in the file is its identity
          key={index}
          state={state}
          choice={choice}
          index={index}
        />
      ))}
      {problem !== null && (
        <Typography role="status" variant="body2" sx={{ color: "text.secondary" }}>
          {problem}
        </Typography>
      )}
      <Stack direction="row" spacing={2}>
        <Button
          variant="contained"
          disabled={problem !== null}
          onClick={() => void state.confirm()}
        >
          {count === 1 ? "Import" : `Import ${count}`}
        </Button>
        <Button color="inherit" onClick={() => state.cancel()}>
          Cancel
        </Button>
      </Stack>
    </Stack>
  );
}

/** Import of a remote file or pasted codes: a preview first, stored only once confirmed. */
export function ImportRemote() {
  const navigator = useNavigator();
  // The store and navigator are passed in rather than reached for by the state, which lets the
  // state run against others without a screen.
  const state = useStateObject(() => new _ImportRemoteState(userRemotes, navigator));
  const step = state._step;
  return (
    <Scaffold title={importTitle}>
      <FormColumn message={state._message}>
        {(step.kind === "reading" || step.kind === "saving") && (
          <LinearProgress aria-label={step.kind === "reading" ? "Reading" : "Storing"} />
        )}
        {step.kind === "choose" && <ChooseSource state={state} />}
        {step.kind === "preview" && <Preview state={state} />}
      </FormColumn>
    </Scaffold>
  );
}
