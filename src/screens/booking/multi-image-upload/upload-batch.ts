import type { UploadReply } from '../../../services/records';
/**
 * One upload batch: every picture at once, replies kept in picture order, a failed picture retried
 * when the customer says so, and the whole batch stopped when the customer gives up.
 */

/** One running upload that can be stopped. */
export interface Transfer {
  /** Resolves with the decoded reply; rejects when the upload failed or was stopped. */
  done: Promise<UploadReply>;
  abort(): void;
}

export interface BatchHooks {
  start(path: string): Transfer;
  /** Asks whether to retry a failed upload: true for "Yes", false for "NO". */
  askRetry(): Promise<boolean>;
}

class BatchStopped extends Error {
  constructor() {
    super('The upload batch was stopped');
  }
}

export class UploadBatch {
  /** The batch is running; a failure arriving after it stopped asks nothing. */
  running = false;
  /** The running transfer of each picture, by position. */
  readonly uploadingHandler = new Map<number, Transfer>();

  private asking?: Promise<boolean>;

  constructor(private readonly hooks: BatchHooks) {}

  /** The replies in picture order, or null when the batch was stopped. */
  async run(paths: readonly string[]): Promise<UploadReply[] | null> {
    if (this.running) return null;
    this.running = true;
    try {
      const replies = await Promise.all(paths.map((path, position) => this.uploadOne(path, position)));
      return replies;
    } catch {
      return null;
    } finally {
      this.running = false;
      this.uploadingHandler.clear();
    }
  }

  /** Stops the batch and every transfer in it. */
  stop(): void {
    this.running = false;
    const transfers = [...this.uploadingHandler.values()];
    this.uploadingHandler.clear();
    for (const transfer of transfers) transfer.abort();
  }

  private async uploadOne(path: string, position: number): Promise<UploadReply> {
    for (;;) {
      if (!this.running) throw new BatchStopped();
      const transfer = this.hooks.start(path);
      this.uploadingHandler.set(position, transfer);
      try {
        return await transfer.done;
      } catch {
        if (!this.running) throw new BatchStopped();
        const retry = await this.question();
        if (!retry || !this.running) throw new BatchStopped();
      }
    }
  }

  /**
   * Only one question is open at a time: pictures that fail while it is open wait for its answer,
   * so that a "Yes" retries each of them and a "NO" stops them all.
   */
  private question(): Promise<boolean> {
    if (!this.asking) {
      this.asking = this.hooks
        .askRetry()
        .catch(() => false)
        .then((retry) => {
          this.asking = undefined;
          if (!retry) this.stop();
          return retry;
        });
    }
    return this.asking;
  }
}
