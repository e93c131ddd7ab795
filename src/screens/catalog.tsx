import { Box, Card, CardActionArea, Typography } from "@mui/material";
import type { ReactNode } from "react";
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
const pictureHeight = 11 * cell;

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

/** The tiles in groups by key count, most keys first: a user counts the keys on their remote. */
export function groupByKeyCount(tiles: readonly CatalogTile[]): [number, CatalogTile[]][] {
  const groups = new Map<number, CatalogTile[]>();
  for (const tile of tiles) groups.set(tile.keyCount, [...(groups.get(tile.keyCount) ?? []), tile]);
  return [...groups].sort(([a], [b]) => b - a);
}

export class _CatalogState extends State {
  readonly groups = groupByKeyCount(catalogTiles());

  constructor(private readonly navigator: NavigatorState) {
    super();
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
          width: 4 * cell + 16,
          height: pictureHeight + 16,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: 2,
          bgcolor: "backgroundColor",
        }}
      >
        {tile.remote && <KeypadPicture remote={tile.remote} />}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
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

function Group({ keyCount, children }: { keyCount: number; children: ReactNode }) {
  const heading = `${keyCount} keys`;
  return (
    <Box component="section" aria-label={heading} sx={{ mb: 2 }}>
      <Typography variant="overline" component="h2" sx={{ display: "block", px: 0.5 }}>
        {heading}
      </Typography>
      <Box
        sx={{
          display: "grid",
          gap: 1.5,
          gridTemplateColumns: "repeat(auto-fill, minmax(min(100%, 300px), 1fr))",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** "All remotes": every remote we know, by key count, each opening its screen. */
export function Catalog() {
  const navigator = useNavigator();
  const state = useStateObject(() => new _CatalogState(navigator));
  return (
    <Scaffold title={catalogTitle}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Box sx={{ p: 2, maxWidth: 960, mx: "auto" }}>
          <Typography sx={{ mb: 2 }}>
            Hold your remote next to the phone and pick the one that looks like it.
          </Typography>
          <UserRemotesSection />
          {state.groups.map(([keyCount, tiles]) => (
            <Group key={keyCount} keyCount={keyCount}>
              {tiles.map((tile) => (
                <Tile key={tile.id} tile={tile} onOpen={() => state.open(tile)} />
              ))}
            </Group>
          ))}
        </Box>
      </Box>
    </Scaffold>
  );
}
