/*
 * Shows one row of controls per ad format, through which the simulated ad network's outcome and
 * latency can be changed. The starting values are parsed from the scenario in the query; after
 * that the panel keeps its own copy. Every accepted edit goes through one function that passes the
 * change to the caller and merges it into that copy, so the fields show what was last configured.
 */
import { MenuItem, Stack, TextField } from "@mui/material";
import { useState } from "react";
import { type AdFormat, adFormats } from "../platform/ads_service";
import { adBehaviourOf, readScenario } from "../platform/sim/scenario";
import { type AdOutcome, adOutcomes, type FormatBehaviour } from "../platform/sim/sim_ad_network";
import { adFormatLabels } from "./ads_panel";
import { Panel } from "./panels";

/** Changes the ad network's fill and latency per format while the app runs; remount on restart. */
export function AdNetworkPanel({
  query,
  configure,
}: {
  query: string;
  /**
   * Receives just the field that changed, so the receiver has to merge it with the format's other
   * settings.
   */
  configure: (format: AdFormat, change: Partial<FormatBehaviour>) => void;
}) {
  // The initialiser runs on mount alone; a later change of the query does not reset the fields.
  const [behaviour, setBehaviour] = useState(() => adBehaviourOf(readScenario(query).scenario));
  const change = (format: AdFormat, next: Partial<FormatBehaviour>) => {
    configure(format, next);
    // Merges at two levels: setting a banner's latency keeps the banner's outcome and leaves the
    // other formats as they were. The updater form builds on the latest state.
    setBehaviour((current) => ({ ...current, [format]: { ...current[format], ...next } }));
  };

  return (
    <Panel title="Ad network" note="Changes apply from the next ad load on.">
      <Stack spacing={1} sx={{ pt: 1 }}>
        {adFormats.map((format) => (
          <Stack key={format} direction="row" spacing={1}>
            <TextField
              select
              size="small"
              label={`${adFormatLabels[format]} loads`}
              value={behaviour[format].outcome}
              onChange={(event) => change(format, { outcome: event.target.value as AdOutcome })}
              sx={{ flex: 1 }}
            >
              {adOutcomes.map((outcome) => (
                <MenuItem key={outcome} value={outcome}>
                  {outcome}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              size="small"
              type="number"
              label="latency ms"
              value={behaviour[format].latencyMs}
              onChange={(event) => {
                const latencyMs = Number(event.target.value);
                // Input such as -5 or 1.5 is dropped, and the controlled field stays at the last
                // accepted number. An emptied field gives Number("") = 0 and is taken as zero
                // latency.
                if (Number.isInteger(latencyMs) && latencyMs >= 0) change(format, { latencyMs });
              }}
              sx={{ width: 130 }}
            />
          </Stack>
        ))}
      </Stack>
    </Panel>
  );
}
