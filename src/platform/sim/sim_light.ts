import { Listeners } from "../../toolkit/listeners";
import {
  addressMatches,
  applyEffect,
  type KeyEffect,
  type LightRemote,
  type LightState,
  POWERED_UP,
  stepBrightness,
} from "../light";
import { decodeNecFrames } from "../nec";
import { NEC_FRAME_PERIOD_US } from "../pronto";

/** A code as the emitter sends it, on the page's clock. */
export interface EmittedCode {
  readonly pattern: readonly number[];
  readonly startedAt: number;
  readonly endedAt: number;
}

export interface SimLightSettings {
  /** The id of the remote the light obeys, or null for no light in front of the phone. */
  readonly remote: string | null;
  /** The share of codes it misses, 0 to 1, spread evenly: 0.5 misses every second one. */
  readonly missShare: number;
  /** The app's description of a remote, loaded when asked for; undefined for an unknown id. */
  readonly describe: (id: string) => Promise<LightRemote | undefined>;
}

/** A repeat frame continues a hold when it starts within a frame period of the last code's end. */
const HOLD_GAP_MS = NEC_FRAME_PERIOD_US / 1000;

/**
 * The LED strip in front of the simulated phone. It decodes every code the emitter sends; a frame
 * of its remote's address and one of its commands does what that key does, and the repeat frames
 * of a held brightness key step it further. Like a real controller it lets the first repeat pass
 * (a tap's code carries one), so a tap is one step.
 */
export class SimLight {
  readonly remote: string | null;
  /** What the light did, one line each, for the simulator's panels. */
  readonly log: string[] = [];
  understood = 0;
  private current: LightState = POWERED_UP;
  private description: Promise<LightRemote | undefined> | undefined;
  private work: Promise<void> = Promise.resolve();
  private missCredit = 0;
  private held: { label: string; effect: KeyEffect; repeats: number } | null = null;
  private lastEndedAt = Number.NEGATIVE_INFINITY;
  private readonly listeners = new Listeners();

  constructor(private readonly settings: SimLightSettings) {
    this.remote = settings.remote;
  }

  state(): LightState {
    return this.current;
  }

  onChange(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Starts loading the remote's description; frames that arrive first wait for it. */
  load(): Promise<LightRemote | undefined> {
    const id = this.remote;
    if (id === null) return Promise.resolve(undefined);
    this.description ??= this.settings.describe(id).then((remote) => {
      if (remote === undefined) {
        const message = `Scenario rejected: no remote has the id "${id}" given as light`;
        console.error(message);
        this.record(`Light: ${message}`);
      }
      return remote;
    });
    return this.description;
  }

  /** Sees a code as the emitter starts sending it. */
  receive(code: EmittedCode): void {
    if (this.remote === null) return;
    if (this.misses()) {
      this.record("Light: missed a code");
      return;
    }
    this.work = this.work.then(async () => {
      const remote = await this.load();
      if (remote !== undefined) this.take(remote, code);
    });
  }

  private misses(): boolean {
    this.missCredit += this.settings.missShare;
    if (this.missCredit < 1 - 1e-9) return false;
    this.missCredit -= 1;
    return true;
  }

  private take(remote: LightRemote, code: EmittedCode): void {
    const continues = code.startedAt - this.lastEndedAt <= HOLD_GAP_MS;
    this.lastEndedAt = code.endedAt;
    let first = true;
    for (const frame of decodeNecFrames(code.pattern)) {
      if (frame.kind === "repeat") {
        if (first && !continues) this.held = null;
        this.repeat();
      } else if (frame.commandComplementOk && addressMatches(remote.address, frame)) {
        const key = remote.rows.flat().find(({ command }) => command === frame.command);
        this.held = key === undefined ? null : { ...key, repeats: 0 };
        if (key === undefined) this.ignore(frame.address, frame.address2, frame.command);
        else this.act(key.label, applyEffect(this.current, key.effect));
      } else {
        this.held = null;
        this.ignore(frame.address, frame.address2, frame.command);
      }
      first = false;
    }
  }

  private repeat(): void {
    const held = this.held;
    if (held === null) return;
    held.repeats++;
    const { kind } = held.effect;
    if (held.repeats === 1 || (kind !== "brighter" && kind !== "dimmer")) return;
    this.act(`held ${held.label}`, stepBrightness(this.current, kind));
  }

  private act(what: string, next: LightState): void {
    this.understood++;
    this.current = next;
    this.record(`Light: ${what} → ${describeState(next)}`);
  }

  private ignore(address: number, address2: number, command: number): void {
    const hex = (byte: number) => byte.toString(16).toUpperCase().padStart(2, "0");
    this.record(`Light: not its code, ${hex(address)} ${hex(address2)} ${hex(command)}`);
  }

  private record(line: string): void {
    this.log.push(line);
    this.listeners.emit();
  }
}

/** The state in a few words: "off", or "ff0000 at 80 %, flash". */
export function describeState({ on, color, brightness, mode }: LightState): string {
  if (!on) return "off";
  return `${color} at ${brightness} %${mode === null ? "" : `, ${mode}`}`;
}
