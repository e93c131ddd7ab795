/*
 * Shows sent IR transmissions as a list, one row for each frame or held key. The list is first
 * grouped, so that NEC repeats join the frame they follow, and then reversed for display. Each row
 * names the matching key, decodes the frame's content, tells its timing and plots its pattern as
 * an SVG. Patterns are alternating on and off times in microseconds, starting with an on time,
 * while the transmission's own times are in milliseconds. Rows are memoised by the transmissions
 * they hold, so a new frame need not redraw the others.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Paper from "@mui/material/Paper";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import { describeFrame } from "../platform/ir_protocols/signals";
import { decodeNec } from "../platform/nec";
import type { IrTransmission } from "../platform/sim/sim_ir_transmitter";
import { matchKey } from "./key_names";

/**
 * Six pixels to the millisecond: a 560 µs burst is 3.36 px wide.
 */
const PX_PER_US = 6 / 1000;
/** Off times longer than this are drawn this wide with a break, so the bits stay legible. */
const GAP_CAP_US = 8000;
/**
 * A tick every 10 ms, which is 60 px apart where no gap is compressed.
 */
const TICK_US = 10_000;
const BURST_TOP = 4;
const BURST_HEIGHT = 20;
const AXIS_Y = BURST_TOP + BURST_HEIGHT;
/**
 * The 14 px under the axis hold the tick marks and their labels.
 */
const PLOT_HEIGHT = AXIS_Y + 14;

/**
 * Positions and widths are in pixels; `us` and `ms` keep the real times for the labels, which a
 * compressed gap's width no longer shows.
 */
interface PatternLayout {
  width: number;
  bursts: { x: number; width: number }[];
  gaps: { x: number; width: number; us: number }[];
  ticks: { x: number; ms: number }[];
}

function layoutPattern(pattern: readonly number[]): PatternLayout {
  const layout: PatternLayout = { width: 0, bursts: [], gaps: [], ticks: [] };
  // Drawn position and real time are tracked apart, because a compressed gap moves `x` by only 48
  // px but the clock by its full length. Ticks after such a gap therefore still show the true
  // time.
  let x = 0;
  let elapsedUs = 0;
  pattern.forEach((us, index) => {
    const isBurst = index % 2 === 0;
    // Only off times are shortened; a long burst keeps its true width. No ticks are placed inside
    // a shortened gap, since its pixels are not to scale.
    if (!isBurst && us > GAP_CAP_US) {
      layout.gaps.push({ x, width: GAP_CAP_US * PX_PER_US, us });
      x += GAP_CAP_US * PX_PER_US;
    } else {
      // Starts at the first multiple of 10 ms at or after this entry's start. The end is
      // exclusive, so a tick right on a boundary is drawn once, by the entry that starts there. In
      // an NEC header of 9000 and 4500, the 10 ms tick falls in the second entry, at 54 + 6 = 60
      // px.
      for (
        let tick = Math.ceil(elapsedUs / TICK_US) * TICK_US;
        tick < elapsedUs + us;
        tick += TICK_US
      ) {
        layout.ticks.push({ x: x + (tick - elapsedUs) * PX_PER_US, ms: tick / 1000 });
      }
      if (isBurst) layout.bursts.push({ x, width: us * PX_PER_US });
      x += us * PX_PER_US;
    }
    elapsedUs += us;
  });
  // Rounded up with a pixel to spare, so the last burst or tick line is not cut off at the edge.
  layout.width = Math.ceil(x) + 1;
  return layout;
}

/**
 * Draws the layout in theme colours. The gaps come after the axis line because each one paints
 * over its stretch of the axis in the paper colour, which makes the visible break. A plot wider
 * than its row scrolls sideways.
 */
function PatternPlot({ pattern }: { pattern: readonly number[] }) {
  const { palette } = useTheme();
  const { width, bursts, gaps, ticks } = layoutPattern(pattern);
  const ink = palette.text.secondary;
  return (
    <Box sx={{ overflowX: "auto" }}>
      <svg
        width={width}
        height={PLOT_HEIGHT}
        role="img"
        aria-label={`on/off pattern of ${pattern.length} entries`}
      >
        <line x1={0} x2={width} y1={AXIS_Y} y2={AXIS_Y} stroke={palette.divider} />
        {ticks.map(({ x, ms }) => (
          <g key={ms}>
            <line x1={x} x2={x} y1={AXIS_Y} y2={AXIS_Y + 3} stroke={ink} />
            <text x={x + 2} y={PLOT_HEIGHT - 1} fontSize={9} fill={ink}>
              {`${ms} ms`}
            </text>
          </g>
        ))}
        {bursts.map(({ x, width: burstWidth }) => (
          <rect
            key={x}
            data-burst=""
            x={x}
            y={BURST_TOP}
            width={burstWidth}
            height={BURST_HEIGHT}
            fill={palette.primary.main}
          />
        ))}
        {gaps.map(({ x, width: gapWidth, us }) => (
          <g key={x}>
            <line
              x1={x + 2}
              x2={x + gapWidth - 2}
              y1={AXIS_Y}
              y2={AXIS_Y}
              stroke={palette.background.paper}
              strokeWidth={3}
            />
            <text x={x + gapWidth / 2} y={AXIS_Y - 4} fontSize={9} fill={ink} textAnchor="middle">
              {`${(us / 1000).toFixed(1)} ms`}
            </text>
          </g>
        ))}
      </svg>
    </Box>
  );
}

function hex(byte: number): string {
  return `0x${byte.toString(16).toUpperCase().padStart(2, "0")}`;
}

/** The frame's content: NEC's four bytes in detail, else the protocol and fields a decoder reads. */
function FrameSummary({ pattern, carrierHz }: { pattern: readonly number[]; carrierHz: number }) {
  // NEC is tried first because its bytes are shown in detail. The general decoder is asked only
  // when this one finds nothing.
  const decoded = decodeNec(pattern);
  if (!decoded) {
    return (
      <Typography variant="subtitle2">
        {describeFrame(pattern, carrierHz) ?? "Not a frame of a protocol we know"}
      </Typography>
    );
  }
  // A repeat code carries no address or command, so it must leave before the bytes are read below.
  if (decoded.kind === "repeat")
    return <Typography variant="subtitle2">NEC repeat code</Typography>;
  const { address, address2, command, commandComplement, commandComplementOk, extended } = decoded;
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: "center", flexWrap: "wrap" }}>
      <Typography variant="subtitle2">
        {`NEC address ${hex(address)} ${hex(address2)} (${extended ? "extended" : "normal"}) · command ${hex(command)}`}
      </Typography>
      <Chip
        size="small"
        variant="outlined"
        color={commandComplementOk ? "success" : "error"}
        label={
          commandComplementOk ? "complement ok" : `complement wrong (${hex(commandComplement)})`
        }
      />
    </Stack>
  );
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(3)} s`;
}

/** When the press was handed over and what the emitter made of it so far. */
function timing({ at, startedAt, endedAt, dropped }: IrTransmission): string {
  // The order of the checks matters: a dropped frame has no start time either and would otherwise
  // read as waiting, and one without a start would read as sending.
  const handedOver = `at ${seconds(at)}`;
  if (dropped) return `${handedOver} · dropped: the emitter was busy`;
  if (startedAt === null) return `${handedOver} · waiting for the emitter`;
  if (endedAt === null) return `${handedOver} · sending since ${seconds(startedAt)}`;
  return `${handedOver} · sent ${seconds(startedAt)} to ${seconds(endedAt)}`;
}

/**
 * Tells an exact match of the code text from one that shares only the NEC bytes. Several remotes
 * can send the same frame, so all the matching names are listed.
 */
function KeyName({ code, pattern }: { code: string; pattern: readonly number[] }) {
  const match = matchKey(code, pattern);
  if (!match) {
    return (
      <Typography variant="subtitle2" sx={{ color: "text.secondary", fontStyle: "italic" }}>
        no key of ours
      </Typography>
    );
  }
  const names = match.names.join(", ");
  return (
    <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
      {match.by === "code" ? names : `same NEC content as ${names}`}
    </Typography>
  );
}

/** A frame and the NEC repeat frames sent right after it: one row for a held key. */
interface SentRow {
  /** The frame's position in the list of everything sent, from 1. */
  readonly number: number;
  readonly transmission: IrTransmission;
  /**
   * In sending order, including repeats that still wait for the emitter; empty for a single press.
   */
  readonly repeats: readonly IrTransmission[];
}

/**
 * Frames still waiting count as sent here; only dropped ones do not.
 */
function isSent(transmission: IrTransmission): boolean {
  return !transmission.dropped;
}

/** Gathers each run of NEC repeat frames under the NEC frame they repeat. */
function groupHolds(sent: readonly IrTransmission[]): SentRow[] {
  const rows: { number: number; transmission: IrTransmission; repeats: IrTransmission[] }[] = [];
  sent.forEach((transmission, index) => {
    // Only the latest row can take a repeat, so any other frame in between ends the hold. This
    // also keeps a row's frames consecutive, which lets the row label be computed as first number
    // plus repeat count.
    const row = rows.at(-1);
    const repeatsRow =
      row !== undefined &&
      isSent(row.transmission) &&
      isSent(transmission) &&
      decodeNec(transmission.pattern)?.kind === "repeat" &&
      decodeNec(row.transmission.pattern)?.kind === "frame";
    if (repeatsRow) row.repeats.push(transmission);
    else rows.push({ number: index + 1, transmission, repeats: [] });
  });
  return rows;
}

/** The repeat count and the mean time from frame start to frame start of those sent so far. */
function holdSummary({ transmission, repeats }: SentRow): string {
  // Frames that have not started have no time to measure from; left in, a null would count as 0 in
  // the subtraction.
  const starts = [transmission, ...repeats].flatMap(({ startedAt }) =>
    startedAt === null ? [] : [startedAt],
  );
  const count = `held: ${repeats.length} repeat${repeats.length === 1 ? "" : "s"}`;
  const first = starts[0];
  const last = starts.at(-1);
  // A period needs two starts; this also keeps the division below from dividing by zero.
  if (first === undefined || last === undefined || starts.length < 2) return count;
  // The mean over all intervals: starts at 1000, 1108 and 1216.5 give 216.5 / 2 = 108.25 ms.
  const periodMs = (last - first) / (starts.length - 1);
  return `${count} · period ${periodMs.toFixed(2)} ms from frame start to frame start`;
}

/**
 * Grouping builds new row objects on every render, so the default comparison of props would never
 * match. Transmissions are compared by identity instead: a change in one shows only if it arrives
 * as a new object, not if the old one is altered in place.
 */
function sameRow(before: { row: SentRow }, after: { row: SentRow }): boolean {
  const a = before.row;
  const b = after.row;
  return (
    a.number === b.number &&
    a.transmission === b.transmission &&
    a.repeats.length === b.repeats.length &&
    a.repeats.every((repeat, index) => repeat === b.repeats[index])
  );
}

const SentFrame = memo(function SentFrame({ row }: { row: SentRow }) {
  const { number, transmission, repeats } = row;
  const { code, carrierHz, pattern } = transmission;
  // The length of the row's first frame including its closing gap; repeats are not added.
  const durationMs = pattern.reduce((sum, us) => sum + us, 0) / 1000;
  return (
    <Paper variant="outlined" component="li" sx={{ p: 1, listStyle: "none" }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "baseline" }}>
        <Typography variant="caption" sx={{ color: "text.secondary" }}>
          {repeats.length > 0 ? `#${number}–${number + repeats.length}` : `#${number}`}
        </Typography>
        <KeyName code={code} pattern={pattern} />
      </Stack>
      <FrameSummary pattern={pattern} carrierHz={carrierHz} />
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        {`${(carrierHz / 1000).toFixed(2)} kHz · ${durationMs.toFixed(1)} ms · ${pattern.length} entries · ${timing(transmission)}`}
      </Typography>
      {repeats.length > 0 && (
        <Typography variant="body2" sx={{ fontWeight: 500 }}>
          {holdSummary(row)}
        </Typography>
      )}
      <PatternPlot pattern={pattern} />
    </Paper>
  );
}, sameRow);

/**
 * The IR frames the simulated device has sent, newest first, in a scroll area of its own; a held
 * key's frame and its repeats share one row.
 */
export function IrPanel({ sent }: { sent: readonly IrTransmission[] }) {
  if (sent.length === 0) {
    return (
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        No IR frames sent yet.
      </Typography>
    );
  }
  // Reversed only after grouping, which depends on sending order. The key is the frame's number,
  // so a row keeps its identity as later frames are appended.
  return (
    <Stack component="ol" spacing={1} sx={{ m: 0, p: 0, maxHeight: 420, overflowY: "auto" }}>
      {groupHolds(sent)
        .map((row) => <SentFrame key={row.number} row={row} />)
        .reverse()}
    </Stack>
  );
}
