import type { RemoteConfigDefault, RemoteConfigStore } from "../remote_config_store";

/** Values the service holds; every fetch reaches it unless the cached fetch is young enough. */
export class SimRemoteConfigStore implements RemoteConfigStore {
  private defaults = new Map<string, string>();
  private activated = new Map<string, string>();

  constructor(private readonly serverValues: Readonly<Record<string, string>>) {}

  async applySettings(): Promise<void> {}

  async applyDefaults(defaults: ReadonlyMap<string, RemoteConfigDefault>): Promise<void> {
    this.defaults = new Map([...defaults].map(([key, value]) => [key, String(value)]));
  }

  async fetchAndActivateValues(): Promise<boolean> {
    if (Object.keys(this.serverValues).length === 0 && this.activated.size === 0) return false;
    this.activated = new Map(Object.entries(this.serverValues));
    return true;
  }

  readBool(key: string): boolean {
    const text = this.readText(key);
    return text.toLowerCase() === "true" || text === "1";
  }

  readText(key: string): string {
    return this.activated.get(key) ?? this.defaults.get(key) ?? "";
  }
}
