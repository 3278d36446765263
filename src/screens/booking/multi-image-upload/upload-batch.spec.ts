import { describe, expect, it, vi } from 'vitest';
import { Transfer, UploadBatch } from './upload-batch';
import type { UploadReply } from '../../../services/records';
import { settle as flush } from '../../../testing/settle';

interface FakeTransfer extends Transfer {
  path: string;
  succeed(reply: UploadReply): void;
  fail(): void;
  aborted: boolean;
}

function harness(answers: boolean[] = []) {
  const started: FakeTransfer[] = [];
  const asked = vi.fn();
  const pendingQuestions: ((answer: boolean) => void)[] = [];
  const batch = new UploadBatch({
    start: (path) => {
      let resolve!: (reply: UploadReply) => void;
      let reject!: (error: Error) => void;
      const done = new Promise<UploadReply>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      const transfer: FakeTransfer = {
        path,
        done,
        aborted: false,
        succeed: (reply) => resolve(reply),
        fail: () => reject(new Error('upload failed')),
        abort: () => {
          transfer.aborted = true;
          reject(new Error('aborted'));
        },
      };
      started.push(transfer);
      return transfer;
    },
    askRetry: () => {
      asked();
      if (answers.length > 0) return Promise.resolve(answers.shift()!);
      return new Promise<boolean>((resolve) => pendingQuestions.push(resolve));
    },
  });
  return { batch, started, asked, pendingQuestions };
}

describe('UploadBatch', () => {
  it('uploads every picture at once and keeps the replies in picture order', async () => {
    const { batch, started } = harness();
    const result = batch.run(['a', 'b', 'c']);
    expect(started.map((t) => t.path)).toEqual(['a', 'b', 'c']);
    expect(batch.running).toBe(true);
    started[2]!.succeed({ picUrl: 'c.jpg' });
    started[0]!.succeed({ picUrl: 'a.jpg' });
    started[1]!.succeed({ picUrl: 'b.jpg' });
    expect(await result).toEqual([{ picUrl: 'a.jpg' }, { picUrl: 'b.jpg' }, { picUrl: 'c.jpg' }]);
    expect(batch.running).toBe(false);
    expect(batch.uploadingHandler.size).toBe(0);
  });

  it('a batch without pictures succeeds at once with nothing', async () => {
    expect(await harness().batch.run([])).toEqual([]);
  });

  it('"Yes" retries only the failed picture and keeps the replies already in', async () => {
    const { batch, started, asked } = harness([true]);
    const result = batch.run(['a', 'b']);
    started[0]!.succeed({ picUrl: 'a.jpg' });
    started[1]!.fail();
    await flush();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(started.map((t) => t.path)).toEqual(['a', 'b', 'b']);
    started[2]!.succeed({ picUrl: 'b.jpg' });
    expect(await result).toEqual([{ picUrl: 'a.jpg' }, { picUrl: 'b.jpg' }]);
  });

  it('"NO" stops every transfer and reports a stopped batch', async () => {
    const { batch, started } = harness([false]);
    const result = batch.run(['a', 'b']);
    started[0]!.fail();
    expect(await result).toBeNull();
    expect(started[1]!.aborted).toBe(true);
    expect(batch.running).toBe(false);
  });

  it('pictures failing together get one question, and a "Yes" retries each of them', async () => {
    const { batch, started, asked, pendingQuestions } = harness();
    const result = batch.run(['a', 'b', 'c']);
    started[0]!.fail();
    started[1]!.fail();
    await flush();
    expect(asked).toHaveBeenCalledTimes(1);
    pendingQuestions[0]!(true);
    await flush();
    expect(started.map((t) => t.path)).toEqual(['a', 'b', 'c', 'a', 'b']);
    started[2]!.succeed({ picUrl: 'c' });
    started[3]!.succeed({ picUrl: 'a' });
    started[4]!.succeed({ picUrl: 'b' });
    expect(await result).toEqual([{ picUrl: 'a' }, { picUrl: 'b' }, { picUrl: 'c' }]);
  });

  it('a failure after the batch stopped asks nothing', async () => {
    const { batch, started, asked } = harness([false]);
    const result = batch.run(['a', 'b']);
    started[0]!.fail();
    await result;
    started[1]!.fail();
    await flush();
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('a later batch can run after a stopped one', async () => {
    const { batch, started } = harness([false]);
    expect(
      await (async () => {
        const first = batch.run(['a']);
        started[0]!.fail();
        return first;
      })(),
    ).toBeNull();
    const second = batch.run(['a']);
    started[1]!.succeed({ picUrl: 'a' });
    expect(await second).toEqual([{ picUrl: 'a' }]);
  });
});
