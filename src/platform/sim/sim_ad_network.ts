/** How the simulated ad network answers a load of one format. */
export const adOutcomes = ["fill", "nofill", "network", "internal", "invalid", "fail"] as const;
export type AdOutcome = (typeof adOutcomes)[number];

export interface FormatBehaviour {
  outcome: AdOutcome;
  latencyMs: number;
}
