/**
 * One request per question while it runs: a second ask with the same key, made before the first has
 * its answer, gets that answer (or failure) instead of sending the same request again. Each caller
 * gets its own copy, so one that changes what it got cannot change what another sees. Once settled
 * the key is free: a later ask sends afresh.
 */
export class InFlight<T> {
  private readonly running = new Map<string, Promise<T>>();

  async share(key: string, send: () => Promise<T>): Promise<T> {
    let pending = this.running.get(key);
    if (!pending) {
      pending = send().finally(() => this.running.delete(key));
      this.running.set(key, pending);
    }
    return structuredClone(await pending);
  }
}
