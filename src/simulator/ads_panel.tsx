/*
 * Presents a snapshot of the simulated ads: visible ads, live handles, totals per format and the
 * latest requests. The snapshot is taken from the device's accounting by a separate function, and
 * the components below it are pure functions of that data, so the panel changes only when it is
 * given a new snapshot. The format labels are also used by the ad network panel.
 */
import Chip from "@mui/material/Chip";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { type AdFormat, adFormats } from "../platform/ads_service";
import type { AdsAccounting } from "../platform/sim/sim_ads_service";

/**
 * The id tells apart ads of the same format; the chips use it as their key, so it must be unique
 * within a list.
 */
type AdRef = { id: number; format: AdFormat };

/** What the panel shows: a copy of the device's ads accounting at one moment. */
export interface AdsSnapshot {
  /** Banners in view and full-screen ads being shown; the section is left out without it. */
  onScreen?: readonly AdRef[];
  live: readonly AdRef[];
  /**
   * Oldest first: the panel takes the most recent ones from the end.
   */
  requests: readonly { format: AdFormat; unitId: string }[];
  shown: readonly AdRef[];
}

/** `seen` tells the ads a user can see from those the device has drawn, which may be covered. */
export function adsSnapshot(accounting: AdsAccounting, seen: (ad: AdRef) => boolean): AdsSnapshot {
  // The two logs are spread into new arrays, so that entries added to the accounting afterwards do
  // not alter a snapshot already handed to React.
  return {
    onScreen: accounting.onScreen().filter(seen),
    live: accounting.live(),
    requests: [...accounting.requests],
    shown: [...accounting.shown],
  };
}

/**
 * The Record type makes the compiler ask for a label as soon as a new format is added.
 */
export const adFormatLabels: Record<AdFormat, string> = {
  banner: "Banner",
  interstitial: "Interstitial",
  appOpen: "App open",
};
/**
 * Limits the list under the table only; the table's counts cover all requests in the snapshot.
 */
const recentRequests = 8;

/**
 * The aria-label turns the section element into a named region, which is how a screen reader or a
 * test finds it.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Stack component="section" aria-label={title} spacing={0.5}>
      <Typography variant="overline" sx={{ color: "text.secondary", lineHeight: 1.6 }}>
        {title}
      </Typography>
      {children}
    </Stack>
  );
}

function AdChips({
  ads,
  empty,
  color,
}: {
  ads: readonly AdRef[];
  empty: string;
  color: "primary" | "default";
}) {
  // An empty list gets a sentence instead of an empty row, so that no ads reads as a statement.
  if (ads.length === 0) {
    return (
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        {empty}
      </Typography>
    );
  }
  return (
    <Stack direction="row" sx={{ flexWrap: "wrap", gap: 0.5 }}>
      {ads.map((ad) => (
        <Chip
          key={ad.id}
          size="small"
          color={color}
          variant={color === "primary" ? "filled" : "outlined"}
          label={`${adFormatLabels[ad.format]} #${ad.id}`}
        />
      ))}
    </Stack>
  );
}

/** The simulated ads SDK: what is on screen, which handles are not yet released, what was asked. */
export function AdsPanel({ ads }: { ads: AdsSnapshot }) {
  // Works for requests and shows alike, as it needs nothing but the format: requests for a banner
  // and an interstitial give 1 for each of them.
  const counts = (list: readonly { format: AdFormat }[], format: AdFormat) =>
    list.filter((entry) => entry.format === format).length;
  // An absent onScreen drops its section, while an empty array keeps it with the text for no ads.
  // In the request list, 10 entries are cut to the last 8, at positions 2 to 9, then reversed; the
  // list starts at 10 and counts down, so the lowest one shown is numbered 3.
  return (
    <Stack spacing={1.5}>
      {ads.onScreen && (
        <Section title="On screen">
          <AdChips ads={ads.onScreen} empty="No ad on screen." color="primary" />
        </Section>
      )}
      <Section title="Live handles">
        <AdChips ads={ads.live} empty="Every ad handle is released." color="default" />
      </Section>
      <Section title="Requests and shows">
        <Stack component="table" sx={{ borderSpacing: 0, "& td, & th": { py: 0.25, pr: 2 } }}>
          <thead>
            <tr>
              <Typography component="th" variant="caption" align="left" />
              <Typography component="th" variant="caption" align="right">
                Requested
              </Typography>
              <Typography component="th" variant="caption" align="right">
                Shown
              </Typography>
            </tr>
          </thead>
          <tbody>
            {adFormats.map((format) => (
              <tr key={format}>
                <Typography component="th" variant="body2" align="left" scope="row">
                  {adFormatLabels[format]}
                </Typography>
                <Typography component="td" variant="body2" align="right">
                  {counts(ads.requests, format)}
                </Typography>
                <Typography component="td" variant="body2" align="right">
                  {counts(ads.shown, format)}
                </Typography>
              </tr>
            ))}
          </tbody>
        </Stack>
        {ads.requests.length > 0 && (
          <Stack component="ol" reversed sx={{ m: 0, pl: 3 }} start={ads.requests.length}>
            {ads.requests
              .slice(-recentRequests)
              .map((request, index) => ({
                request,
                number: ads.requests.length - recentRequests + index,
              }))
              .reverse()
              .map(({ request, number }) => (
                <Typography
                  key={number}
                  component="li"
                  variant="caption"
                  sx={{ color: "text.secondary" }}
                >
                  {`${adFormatLabels[request.format]} · ${request.unitId || "(empty unit id)"}`}
                </Typography>
              ))}
          </Stack>
        )}
      </Section>
    </Stack>
  );
}
