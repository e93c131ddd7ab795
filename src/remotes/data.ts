import { LazyReadonlyMap } from "../toolkit/lazy_map";
import { describedCard } from "./catalog_cards";
import { type ButtonEntry, buildRemoteCodes } from "./remote_codes";
import { userRemoteIdOfCard, userRemoteNames } from "./user_remote_cards";

/** One entry of the remote catalog shown on the home list. */
export interface RemoteInfo {
  readonly route: string;
  /** The card's title; "ads" marks the place of the advertising row. */
  readonly name: string;
  readonly description: string;
  /** 32-bit ARGB. */
  readonly startColor: number;
  /** 32-bit ARGB; also the card's shadow colour. */
  readonly endColor: number;
  /** Present only on entries whose card cannot be opened. */
  readonly disabled?: boolean;
}

export const remotes: readonly RemoteInfo[] = Object.freeze([
  Object.freeze({
    route: "/remotes/sylvania",
    name: "Sylvania",
    description: "24 key remote use for control LED strip",
    startColor: 0xff6dc8f3,
    endColor: 0xff73a1f9,
  }),
  Object.freeze({
    route: "/remotes/irc",
    name: "IRC",
    description: "IRC240S remote use for RGB LED dimmer",
    startColor: 0xffffb157,
    endColor: 0xffffa057,
  }),
  Object.freeze({
    route: "/remotes/ads",
    name: "ads",
    description: "",
    startColor: 0x00000000,
    endColor: 0x00000000,
  }),
  Object.freeze({
    route: "/remotes/osram",
    name: "OSRAM",
    description: "Not available.",
    startColor: 0xff42e695,
    endColor: 0xff3bb2b8,
    disabled: true,
  }),
  Object.freeze({
    route: "/remotes",
    name: "All remotes",
    description: "Every remote we know: pick the one that looks like yours",
    startColor: 0xff7f8cf0,
    endColor: 0xff6a4fc8,
  }),
  Object.freeze({
    route: "/finder",
    name: "Which remote is mine?",
    description: "Try each remote on your light to find the one it answers to",
    startColor: 0xffff8a9b,
    endColor: 0xfff5576c,
  }),
]);

/** Remote name to its 24 keys, in the order "Sylvania", "IRC", "OSRAM"; built on first read. */
export const remoteData: ReadonlyMap<string, readonly ButtonEntry[]> = Object.freeze(
  new LazyReadonlyMap(buildRemoteCodes),
);

/** The card of a remote the user brought: their own colours, beside every printed remote's. */
const userRemoteGradient = [0xff5ee7df, 0xff2bb5a8] as const;

/**
 * The home-list card of a remote a user can call theirs, by its id (the last part of its route):
 * Sylvania's and IRC's own entries, a described remote's card, or a user remote's whose name this
 * run has read. Undefined for any other id.
 */
export function remoteCardOf(id: string): RemoteInfo | undefined {
  const route = `/remotes/${id}`;
  const userId = userRemoteIdOfCard(id);
  if (userId !== null) {
    const name = userRemoteNames.get(userId);
    if (name === undefined) return undefined;
    const [startColor, endColor] = userRemoteGradient;
    return { route, name, description: "A remote you brought", startColor, endColor };
  }
  const listed = remotes.find((remote) => remote.route === route);
  if (listed !== undefined) {
    return listed.disabled === undefined && listed.name !== "ads" ? listed : undefined;
  }
  const card = describedCard(id);
  if (card === undefined) return undefined;
  const [startColor, endColor] = card.gradient;
  return { route, name: card.title, description: card.subtitle, startColor, endColor };
}
