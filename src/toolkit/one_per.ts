/**
 * One value per object, made the first time it is asked for and kept as long as the object lives
 * (what the app keeps with a platform service, so that a test's new platform starts afresh).
 */
export function onePer<K extends object, V>(make: (key: K) => V): (key: K) => V {
  const made = new WeakMap<K, V>();
  return (key) => {
    let value = made.get(key);
    if (value === undefined) {
      value = make(key);
      made.set(key, value);
    }
    return value;
  };
}
