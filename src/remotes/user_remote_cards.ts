import { Listeners } from "../toolkit/listeners";

/** Each user remote is stored whole under its own key: a write replaces it or leaves it. */
export const userRemoteKeyPrefix = "userRemote.";

/** The name a stored remote's text gives it, or null when the text is not a stored remote. */
export function storedRemoteName(text: string): string | null {
  try {
    const { name } = JSON.parse(text) as { name?: unknown };
    return typeof name === "string" ? name : null;
  } catch {
    return null;
  }
}

/** The id a user remote goes by among the remotes a user can call theirs: `/remotes/<id>`. */
export function userRemoteCardId(id: string): string {
  return `user/${id}`;
}

/** The user remote's own id in such an id, or null for any other remote's. */
export function userRemoteIdOfCard(cardId: string): string | null {
  const match = /^user\/(\w+)$/.exec(cardId);
  return match?.[1] ?? null;
}

/**
 * The names of the user's remotes by id, as far as this run has read them: what a card of one
 * needs, small enough for the first frame (the remotes themselves load after it).
 */
export class UserRemoteNames {
  private readonly names = new Map<string, string>();
  private readonly listeners = new Listeners();

  get(id: string): string | undefined {
    return this.names.get(id);
  }

  /** The remote's name, or null once it is gone. */
  set(id: string, name: string | null): void {
    if (name === (this.names.get(id) ?? null)) return;
    if (name === null) this.names.delete(id);
    else this.names.set(id, name);
    this.listeners.emit();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

export const userRemoteNames = new UserRemoteNames();
