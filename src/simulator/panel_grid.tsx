/*
 * Lays out the simulator's panels in a scrolling grid and feeds them from one device snapshot.
 * Data flows down: the snapshot's lists and counts go to the panels as props, with empty lists and
 * zeros standing in while there is no snapshot. Control flows up through the callbacks for
 * restarting and reinstalling, and through the ad network panel, whose changes go straight to the
 * device. The component keeps no state of its own.
 */
import { Alert, Box } from "@mui/material";
import { deploymentSettings } from "../deployment_settings";
import type { SimDevice } from "../platform/sim/device_contract";
import { AdNetworkPanel } from "./ad_network_panel";
import { AdsPanel } from "./ads_panel";
import { IrPanel } from "./ir_panel";
import { LinesPanel, Panel } from "./panels";
import { PANEL_MIN_WIDTH_PX } from "./phone_fit";
import { ScenarioPanel } from "./scenario_panel";
import type { DeviceSnapshot } from "./snapshot";

/** The panels beside the phone: the scenario, what the device did, the live ad network. */
export function PanelGrid({
  query,
  scenarioError,
  snapshot,
  run,
  device,
  onRestart,
  onReinstall,
}: {
  /**
   * Handed to both the scenario panel and the ad network panel, so the two work from the same
   * scenario.
   */
  query: string;
  /**
   * Shown as an alert across all columns; null or an empty text shows none.
   */
  scenarioError: string | null;
  /**
   * Null shows the panels empty, except for the light panel, which is left out until a snapshot
   * has a light.
   */
  snapshot: DeviceSnapshot | null;
  /** Identifies the app page's current start; controls that mirror the device reset with it. */
  run: string;
  /**
   * A function, called at the moment an ad setting changes, so the change reaches the device of
   * that moment and not one captured at render. If it returns undefined, the change is dropped
   * silently.
   */
  device: () => SimDevice | undefined;
  onRestart: (query: string) => void;
  onReinstall: () => void;
}) {
  // The grid's minimum width equals that of one column, so at least one column fits. Setting `run`
  // as the key of the ad network panel remounts it on a new start, which discards its local state.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: PANEL_MIN_WIDTH_PX,
        maxHeight: "100%",
        overflowY: "auto",
        display: "grid",
        gap: 2,
        gridTemplateColumns: `repeat(auto-fill, minmax(${PANEL_MIN_WIDTH_PX}px, 1fr))`,
        alignItems: "start",
        alignContent: "start",
      }}
    >
      {deploymentSettings.usingDevelopmentDefaults && (
        <Alert severity="info" sx={{ gridColumn: "1 / -1" }}>
          No deployment settings supplied: development defaults are in use (Google's test ad units,
          fake Firebase options, package {deploymentSettings.packageName}).
        </Alert>
      )}
      {scenarioError && (
        <Alert severity="error" sx={{ gridColumn: "1 / -1" }}>
          {scenarioError}
        </Alert>
      )}
      <ScenarioPanel query={query} onRestart={onRestart} onReinstall={onReinstall} />
      <LinesPanel title="Debug log" lines={snapshot?.log ?? []} newestFirst={false} monospace />
      <Panel
        title={`IR frames (${snapshot?.irSent.length ?? 0})`}
        note={`Haptic ticks: ${snapshot?.haptics ?? 0}`}
      >
        <IrPanel sent={snapshot?.irSent ?? []} />
      </Panel>
      {snapshot?.light && (
        <LinesPanel
          title="Light"
          note={`Obeys ${snapshot.light.remote}; frames understood: ${snapshot.light.understood}`}
          lines={snapshot.light.log}
          newestFirst={false}
          monospace
        />
      )}
      <Panel title="Ads">
        <AdsPanel ads={snapshot?.ads ?? { onScreen: [], requests: [], shown: [], live: [] }} />
      </Panel>
      <AdNetworkPanel
        key={run}
        query={query}
        configure={(format, change) => device()?.ads.configure(format, change)}
      />
      <LinesPanel
        title="Crash reports"
        lines={(snapshot?.crashes ?? []).map(
          (crash) => `${crash.framework ? "[framework] " : ""}${crash.error}\n${crash.stack}`,
        )}
        newestFirst
        monospace
        tone="error"
      />
      <LinesPanel
        title="Screen views"
        note={`Navigator stack: ${(snapshot?.routes ?? []).join(" › ") || "none (no application frame)"}`}
        lines={snapshot?.screenViews ?? []}
        newestFirst={false}
      />
      <LinesPanel
        title="Consent"
        note="The consent platform's updates, forms and answers, then what analytics was told"
        lines={snapshot?.consent ?? []}
        newestFirst={false}
      />
      <LinesPanel title="Addresses opened" lines={snapshot?.opened ?? []} newestFirst />
      <LinesPanel
        title="In-app update calls"
        note={`Remote configuration fetches that reached the service: ${snapshot?.remoteConfigFetches ?? 0}`}
        lines={snapshot?.updates ?? []}
        newestFirst={false}
      />
    </Box>
  );
}
