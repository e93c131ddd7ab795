import { LazyReadonlyMap } from "../toolkit/lazy_map";
import { LED44 } from "./led44_codes";
import { type ButtonEntry, buildRemoteCodes } from "./remote_codes";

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
    route: "/remotes/led44",
    name: LED44,
    description: "The 44-key remote sold with most RGB LED strips",
    startColor: 0xffb993f4,
    endColor: 0xff8b5cf0,
  }),
  Object.freeze({
    route: "/finder",
    name: "Which remote is mine?",
    description: "Try each remote on your light to find the one it answers to",
    startColor: 0xffff8a9b,
    endColor: 0xfff5576c,
  }),
  Object.freeze({
    route: "/remotes/user",
    name: "Your remotes",
    description: "Import the remote files you have, arrange and export them",
    startColor: 0xff5ee7df,
    endColor: 0xff2bb5a8,
  }),
]);

/**
 * Remote name to its keys (24, and 44 for the 44-key remote), in the order "Sylvania", "IRC",
 * "OSRAM", "44-key RGB"; built on first read.
 */
export const remoteData: ReadonlyMap<string, readonly ButtonEntry[]> = Object.freeze(
  new LazyReadonlyMap(buildRemoteCodes),
);
