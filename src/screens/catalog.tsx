import { Box, Card, CardActionArea, Chip, Typography } from "@mui/material";
import { catalog } from "../remotes/catalog";
import { remoteData, remotes } from "../remotes/data";
import { describedKeys } from "../remotes/described_keys";
import type { RemoteDescription } from "../remotes/remote_description";
import { argbToCss, colorFromHex, textColorOn } from "../theme/color";
import type { NavigatorState } from "../toolkit/navigator";
import { useNavigator } from "../toolkit/navigator_context";
import { Scaffold } from "../toolkit/scaffold";
import { State, useStateObject } from "../toolkit/state";
import { catalogTitle } from "./titles";
import { UserRemotesSection } from "./user_remotes";

/** The picture's cell per key and the dot in it, in pixels: small, and the same on every remote. */
const cell = 12;
const dot = 9;
/** The panel a picture stands on: as wide as four keys and at least as tall as six rows. */
const panelWidth = 4 * cell + 16;
const panelMinHeight = 6 * cell + 16;

/** One tile of the catalog: a remote a user can open, or one listed as not available. */
export interface CatalogTile {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly keyCount: number;
  /** Absent for a remote whose keys we have no layout of. */
  readonly remote?: RemoteDescription;
  /** The route that opens it; null where nothing opens. */
  readonly route: string | null;
}

/** Every remote we know, described ones in catalog order, then those listed as not available. */
export function catalogTiles(): CatalogTile[] {
  const described = catalog.map((remote) => ({
    id: remote.id,
    title: remote.title,
    subtitle: remote.subtitle,
    keyCount: remote.rows.flat().length,
    remote,
    route: `/remotes/${remote.id}`,
  }));
  const unavailable = remotes
    .filter((entry) => entry.disabled !== undefined)
    .map((entry) => ({
      id: entry.route.replace(/^\/remotes\//, ""),
      title: entry.name,
      subtitle: entry.description,
      keyCount: remoteData.get(entry.name)?.length ?? 0,
      route: null,
    }));
  return [...described, ...unavailable];
}

/**
 * The catalog's tiles, most keys first (in catalog order among equals), and the filter a user
 * narrows them with: the number of keys they count on their remote.
 */
export class _CatalogState extends State {
  readonly tiles = catalogTiles().sort((a, b) => b.keyCount - a.keyCount);
  readonly keyCounts = [...new Set(this.tiles.map((tile) => tile.keyCount))];
  /** The key count shown, or null for every remote. */
  _keyCount: number | null = null;

  constructor(private readonly navigator: NavigatorState) {
    super();
  }

  get shown(): readonly CatalogTile[] {
    const count = this._keyCount;
    return count === null ? this.tiles : this.tiles.filter((tile) => tile.keyCount === count);
  }

  showKeyCount(count: number | null): void {
    this.setState(() => {
      this._keyCount = count;
    });
  }

  open(tile: CatalogTile): void {
    if (tile.route !== null) this.navigator.pushNamed(tile.route);
  }
}

/**
 * A remote's keypad drawn small from its description: one dot per key in the key's fill, each row
 * centred as on the remote, so that a user holding theirs beside the phone sees which it is.
 */
export function KeypadPicture({ remote }: { remote: RemoteDescription }) {
  const keys = describedKeys.get(remote.title) ?? [];
  const columns = Math.max(...remote.rows.map((row) => row.length));
  const width = columns * cell;
  const height = remote.rows.length * cell;
  let index = 0;
  return (
    <svg
      data-keypad-picture={remote.id}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
    >
      {remote.rows.map((row, r) => {
        const inset = ((columns - row.length) * cell) / 2;
        return row.map((key, c) => {
          const fill = colorFromHex(String(keys[index++]?.color));
          return (
            <circle
              key={key.command}
              cx={inset + c * cell + cell / 2}
              cy={r * cell + cell / 2}
              r={dot / 2}
              fill={argbToCss(fill)}
              // A light key would vanish on the light panel without its rim.
              stroke={textColorOn(fill) === "#000000" ? "rgba(0, 0, 0, 0.3)" : "none"}
              strokeWidth={0.75}
            />
          );
        });
      })}
    </svg>
  );
}

function TileFace({ tile }: { tile: CatalogTile }) {
  return (
    <Box sx={{ display: "flex", gap: 1.5, p: 1.5, alignItems: "center" }}>
      <Box
        sx={{
          flex: "none",
          width: panelWidth,
          minHeight: panelMinHeight,
          py: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: 2,
          // On the dark theme's panel grey the function keys' grey would not show.
          bgcolor: (theme) => (theme.palette.mode === "dark" ? "grey.900" : "backgroundColor"),
        }}
      >
        {tile.remote && <KeypadPicture remote={tile.remote} />}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
          {tile.title}
        </Typography>
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {`${tile.keyCount} keys`}
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5 }}>
          {tile.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

function Tile({ tile, onOpen }: { tile: CatalogTile; onOpen: () => void }) {
  const face = <TileFace tile={tile} />;
  return (
    <Card
      data-remote-tile={tile.id}
      variant="outlined"
      sx={tile.route === null ? { opacity: 0.6 } : undefined}
    >
      {tile.route === null ? face : <CardActionArea onClick={onOpen}>{face}</CardActionArea>}
    </Card>
  );
}

/** The filter by key count: every remote, or those with as many keys as the user counts. */
function KeyCountFilter({ state }: { state: _CatalogState }) {
  const choices = [null, ...state.keyCounts];
  return (
    <Box
      role="group"
      aria-label="Keys on your remote"
      sx={{ display: "flex", flexWrap: "wrap", gap: 1, mb: 2 }}
    >
      {choices.map((count) => {
        const selected = state._keyCount === count;
        return (
          <Chip
            key={count ?? "all"}
            label={count === null ? "All" : `${count} keys`}
            variant={selected ? "filled" : "outlined"}
            aria-pressed={selected}
            onClick={() => state.showKeyCount(count)}
          />
        );
      })}
    </Box>
  );
}

/** "All remotes": every remote we know, most keys first, filtered by key count, each opening its screen. */
export function Catalog() {
  const navigator = useNavigator();
  const state = useStateObject(() => new _CatalogState(navigator));
  return (
    <Scaffold title={catalogTitle}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Box sx={{ p: 2, maxWidth: 960, mx: "auto" }}>
          <Typography sx={{ mb: 2 }}>
            Hold your remote next to the phone and pick the one that looks like it. Count its keys
            to see fewer.
          </Typography>
          <UserRemotesSection />
          <KeyCountFilter state={state} />
          <Box
            sx={{
              display: "grid",
              gap: 1.5,
              gridTemplateColumns: "repeat(auto-fill, minmax(min(100%, 300px), 1fr))",
            }}
          >
            {state.shown.map((tile) => (
              <Tile key={tile.id} tile={tile} onOpen={() => state.open(tile)} />
            ))}
          </Box>
        </Box>
      </Box>
    </Scaffold>
  );
}
