import type { AdFormat } from "../ads_service";
import type { Scenario } from "./scenario";

/** How the simulated ad network answers a load of one format. */
export const adOutcomes = ["fill", "nofill", "network", "internal", "invalid", "fail"] as const;
export type AdOutcome = (typeof adOutcomes)[number];

export interface FormatBehaviour {
  outcome: AdOutcome;
  latencyMs: number;
}

/** How the scenario has the ad network answer each format; a format's own latency wins. */
export function adBehaviourOf(scenario: Scenario): Record<AdFormat, FormatBehaviour> {
  const of = (format: AdFormat): FormatBehaviour => ({
    outcome: scenario[`ads.${format}`],
    latencyMs: scenario[`ads.${format}.latency`] ?? scenario["ads.latency"],
  });
  return { banner: of("banner"), interstitial: of("interstitial"), appOpen: of("appOpen") };
}
