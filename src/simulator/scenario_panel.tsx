/*
 * Draws the scenario form: a field for each scenario key, one for each remote configuration key
 * under an `rc.` prefix, and the whole query as raw text. One string of state backs them all: the
 * key fields read its parsed form and write it back serialised, while the raw field replaces it
 * outright. Nothing reaches the app page until the restart button hands the parsed query to
 * onRestart; the applied query then returns as a prop and resets the text.
 */
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import { Box, Button, Chip, MenuItem, Stack, TextField, Tooltip } from "@mui/material";
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { remoteConfigKeys, scenarioKeys } from "../platform/sim/scenario";
import { Panel } from "./panels";
import { isScrolledToEnd } from "./scroll_end";

/**
 * The parts of a key's rule that the form reads. A rule with choices becomes a select, one without
 * them a free text field, and the default is only displayed, never written into the query.
 */
type KeyRule = { parse: { choices?: readonly string[] }; default: unknown; doc: string };

/** Whether the scroll area hides more below, as it is now, scrolled or resized. */
function useMoreBelow(area: RefObject<HTMLElement | null>): boolean {
  const [moreBelow, setMoreBelow] = useState(false);
  // A layout effect measures before the first paint, so the fade does not flash in. It runs once
  // per mount because the ref object stays the same, which requires the scroll area to be rendered
  // from the start.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const update = () => setMoreBelow(!isScrolledToEnd(element));
    update();
    element.addEventListener("scroll", update, { passive: true });
    // A change of the area's size can hide or reveal keys without any scroll event.
    const resized = new ResizeObserver(update);
    resized.observe(element);
    // Both subscriptions must go, or they would keep updating state for a panel that is gone.
    return () => {
      element.removeEventListener("scroll", update);
      resized.disconnect();
    };
  }, [area]);
  return moreBelow;
}

/** Edits the scenario as query-string entries and restarts the app page with it. */
/**
 * A key's choices, with the value the query gives it when that is another spelling the parser
 * takes (`dark=1` for true), so that the field shows what was asked for.
 */
function choicesShowing(choices: readonly string[] | undefined, value: string | null) {
  // A free text field has no menu to fill.
  if (choices === undefined) return [];
  // With choices true and false, a value of "1" gives true, false, 1, so the select has an item
  // matching its value. Null and the empty string add nothing, as the default item already stands
  // for them.
  return value === null || value === "" || choices.includes(value) ? choices : [...choices, value];
}

export function ScenarioPanel({
  query,
  onRestart,
  onReinstall,
}: {
  query: string;
  onRestart: (query: string) => void;
  onReinstall: () => void;
}) {
  // The query as typed: the fields read it, and it is parsed into a scenario only when applied,
  // so that a half-typed entry is not rewritten under the cursor.
  const [text, setText] = useState(query);
  const keyList = useRef<HTMLDivElement>(null);
  const moreBelow = useMoreBelow(keyList);
  // Runs only when the applied query changes, so unapplied edits survive other redraws. After a
  // restart from "?dark=1" the prop becomes "dark=1", and the text follows it.
  useEffect(() => setText(query), [query]);
  // Parsed afresh on each render; for a repeated key the fields show its first value.
  const draft = new URLSearchParams(text);

  const set = (key: string, value: string) => {
    // Works on its own parse, so the draft that this render reads is not changed in place.
    const next = new URLSearchParams(text);
    // Clearing a field removes its key instead of leaving `key=`, so the key reads as unset.
    // Setting one collapses repeats: a=1&a=2 set to 3 becomes a=3.
    if (value === "") next.delete(key);
    else next.set(key, value);
    // Serialising rewrites the whole text, not just this entry: a leading "?" goes and spaces
    // become "+".
    setText(next.toString());
  };

  // The hint chip lies over the fields, so it ignores the pointer and lets clicks through to them.
  return (
    <Panel title="Scenario">
      <Box sx={{ position: "relative" }}>
        <Stack
          ref={keyList}
          sx={{
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            gap: 1,
            maxHeight: 340,
            overflow: "auto",
            pt: 1,
            // Fades the cut edge while more keys wait below.
            maskImage: moreBelow
              ? "linear-gradient(to bottom, #000 calc(100% - 56px), transparent)"
              : "none",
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
                    // With displayEmpty this is called for the empty value too, so an unset key
                    // reads, for instance, "default (false)" and not a blank.
                    renderValue: (value) =>
                      value === "" ? `default (${String(rule.default)})` : String(value),
                  },
                }}
              >
                <MenuItem value="">
                  <em>default ({String(rule.default)})</em>
                </MenuItem>
                {choicesShowing(rule.parse.choices, draft.get(key)).map((choice) => (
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
        {moreBelow && (
          <Chip
            size="small"
            icon={<KeyboardArrowDownIcon />}
            label="More keys below: scroll"
            sx={{
              position: "absolute",
              bottom: 4,
              left: "50%",
              transform: "translateX(-50%)",
              pointerEvents: "none",
            }}
          />
        )}
      </Box>
      <TextField
        fullWidth
        size="small"
        label="Query string"
        value={text}
        onChange={(event) => setText(event.target.value)}
        sx={{ mt: 1.5 }}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <Stack direction="row" spacing={1} sx={{ mt: 1.5 }}>
        <Button variant="contained" onClick={() => onRestart(draft.toString())}>
          Restart with this scenario
        </Button>
        <Tooltip
          describeChild
          title="Forget the remote configuration cache, as a fresh install would"
        >
          <Button variant="outlined" onClick={onReinstall}>
            Reinstall
          </Button>
        </Tooltip>
      </Stack>
    </Panel>
  );
}
