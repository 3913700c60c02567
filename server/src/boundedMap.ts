// A Map that holds at most `most` entries: setting a key makes it the newest,
// and past the bound the oldest goes. The per-process memories of the hot
// routes use it, so none of them grows with the number of users or tests.
export class BoundedMap<K, V> {
  private readonly map = new Map<K, V>();

  constructor(private readonly most: number) {}

  get(key: K): V | undefined {
    return this.map.get(key);
  }

  has(key: K): boolean {
    return this.map.has(key);
  }

  delete(key: K): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  entries(): IterableIterator<[K, V]> {
    return this.map.entries();
  }

  set(key: K, value: V): void {
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size > this.most) this.map.delete(this.map.keys().next().value!);
  }
}
