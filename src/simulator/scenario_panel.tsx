import { Button, MenuItem, Stack, TextField, Tooltip } from "@mui/material";
import { useEffect, useState } from "react";
import { remoteConfigKeys, scenarioKeys } from "../platform/sim/scenario";
import { Panel } from "./panels";

type KeyRule = { parse: { choices?: readonly string[] }; default: unknown; doc: string };

/** Edits the scenario as query-string entries and restarts the app page with it. */
export function ScenarioPanel({
  query,
  onRestart,
  onReinstall,
}: {
  query: string;
  onRestart: (query: string) => void;
  onReinstall: () => void;
}) {
  const [draft, setDraft] = useState(() => new URLSearchParams(query));
  useEffect(() => setDraft(new URLSearchParams(query)), [query]);

  const set = (key: string, value: string) => {
    const next = new URLSearchParams(draft);
    if (value === "") next.delete(key);
    else next.set(key, value);
    setDraft(next);
  };

  return (
    <Panel title="Scenario">
      <Stack
        sx={{
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          gap: 1,
          maxHeight: 340,
          overflow: "auto",
          pt: 1,
        }}
      >
        {Object.entries(scenarioKeys as Record<string, KeyRule>).map(([key, rule]) => (
          <Tooltip key={key} title={rule.doc} placement="top-start">
            <TextField
              size="small"
              label={key}
              select={rule.parse.choices !== undefined}
              value={draft.get(key) ?? ""}
              placeholder={String(rule.default)}
              onChange={(event) => set(key, event.target.value)}
              slotProps={{
                inputLabel: { shrink: true },
                select: {
                  displayEmpty: true,
                  renderValue: (value) =>
                    value === "" ? `default (${String(rule.default)})` : String(value),
                },
              }}
            >
              <MenuItem value="">
                <em>default ({String(rule.default)})</em>
              </MenuItem>
              {rule.parse.choices?.map((choice) => (
                <MenuItem key={choice} value={choice}>
                  {choice}
                </MenuItem>
              ))}
            </TextField>
          </Tooltip>
        ))}
        {remoteConfigKeys.map((key) => (
          <Tooltip
            key={key}
            title="value held by the remote configuration service"
            placement="top-start"
          >
            <TextField
              size="small"
              label={`rc.${key}`}
              value={draft.get(`rc.${key}`) ?? ""}
              placeholder="not set"
              onChange={(event) => set(`rc.${key}`, event.target.value)}
              slotProps={{ inputLabel: { shrink: true } }}
            />
          </Tooltip>
        ))}
      </Stack>
      <TextField
        fullWidth
        size="small"
        label="Query string"
        value={draft.toString()}
        onChange={(event) => setDraft(new URLSearchParams(event.target.value))}
        sx={{ mt: 1.5 }}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <Stack direction="row" spacing={1} sx={{ mt: 1.5 }}>
        <Button variant="contained" onClick={() => onRestart(draft.toString())}>
          Restart with this scenario
        </Button>
        <Tooltip title="Forget the remote configuration cache, as a fresh install would">
          <Button variant="outlined" onClick={onReinstall}>
            Reinstall
          </Button>
        </Tooltip>
      </Stack>
    </Panel>
  );
}
