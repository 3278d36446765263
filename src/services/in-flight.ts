/**
 * One request per question while it runs: a second ask with the same key, made before the first has
 * its answer, gets that answer (or failure) instead of sending the same request again. Each caller
 * gets its own copy, so one that changes what it got cannot change what another sees. Once settled
 * the key is free: a later ask sends afresh, unless it asks to `reuse` the last answer.
 */
export class InFlight<T> {
  private readonly running = new Map<string, Promise<T>>();
  private last?: { key: string; value: T };

  async share(key: string, send: () => Promise<T>): Promise<T> {
    let pending = this.running.get(key);
    if (!pending) {
      pending = send()
        .then((value) => {
          this.last = { key, value };
          return value;
        })
        .finally(() => this.running.delete(key));
      this.running.set(key, pending);
    }
    return structuredClone(await pending);
  }

  /** The last answer to this same ask when it was the latest one answered, else as `share`. */
  reuse(key: string, send: () => Promise<T>): Promise<T> {
    if (this.last?.key === key && !this.running.has(key))
      return Promise.resolve(structuredClone(this.last.value));
    return this.share(key, send);
  }
}
