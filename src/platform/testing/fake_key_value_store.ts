import type { KeyValueStore } from "../key_value_store";
import type { PlatformCallError } from "../platform_call_error";

/**
 * The device's preferences held in memory, answering on a later microtask as a bridge would;
 * `refusal`, when set, rejects every call with it.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly stored = new Map<string, string>();
  refusal: PlatformCallError | undefined;

  async read(key: string): Promise<string | null> {
    this.refuseIfAsked();
    return this.stored.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.refuseIfAsked();
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.refuseIfAsked();
    this.stored.delete(key);
  }

  async keys(): Promise<string[]> {
    this.refuseIfAsked();
    return [...this.stored.keys()];
  }

  private refuseIfAsked(): void {
    if (this.refusal) throw this.refusal;
  }
}
