import { Worker } from 'node:worker_threads';

import type { HistoryKind, HistoryParams } from './histories.ts';
import type { HistoryAnswer, HistoryRequest } from './historyWorker.ts';

type Pending = { resolve: (answer: { body: Uint8Array; gzipped: boolean }) => void; reject: (error: Error) => void };

/**
 * A few worker threads that write the long histories, each with its own read-only connection. The
 * thread that answers requests only hands them over, so 50 customers reading 1000-entry histories
 * at once neither queue behind one another on it nor hold up other customers' small requests.
 * Started on the first history read; reads see every write committed before they were asked.
 */
export class HistoryReaders {
  private readers: { worker: Worker; pending: Map<number, Pending> }[] = [];
  private nextId = 1;
  private readonly inFlight = new Set<Promise<unknown>>();

  constructor(
    private readonly file: string,
    private readonly timeZone: string,
    private readonly size = 2,
  ) {}

  read(kind: HistoryKind, params: HistoryParams, gzip: boolean): Promise<{ body: Uint8Array; gzipped: boolean }> {
    if (this.readers.length === 0) this.start();
    const reader = this.readers.reduce((least, r) => (r.pending.size < least.pending.size ? r : least));
    const id = this.nextId++;
    const answer = new Promise<{ body: Uint8Array; gzipped: boolean }>((resolve, reject) => {
      reader.pending.set(id, { resolve, reject });
      // Kept alive only while it has work, so an idle reader never holds the process open.
      reader.worker.ref();
      reader.worker.postMessage({ id, kind, params, gzip } satisfies HistoryRequest);
    });
    const settled = answer.catch(() => undefined).finally(() => this.inFlight.delete(settled));
    this.inFlight.add(settled);
    return answer;
  }

  /** Lets the reads already asked for finish, then stops the threads. */
  async close(): Promise<void> {
    await Promise.all(this.inFlight);
    const readers = this.readers;
    this.readers = [];
    await Promise.all(readers.map((r) => r.worker.terminate()));
  }

  private start(): void {
    for (let i = 0; i < this.size; i++) {
      const worker = new Worker(new URL('./historyWorker.mjs', import.meta.url), {
        workerData: { file: this.file, timeZone: this.timeZone },
      });
      const pending = new Map<number, Pending>();
      worker.on('message', (answer: HistoryAnswer) => {
        const waiting = pending.get(answer.id);
        pending.delete(answer.id);
        if (pending.size === 0) worker.unref();
        if ('error' in answer) waiting?.reject(new Error(answer.error));
        else waiting?.resolve(answer);
      });
      // A reader that failed is dropped with what it had been asked; the next read starts afresh if none is left.
      const drop = (error: Error) => {
        for (const waiting of pending.values()) waiting.reject(error);
        pending.clear();
        this.readers = this.readers.filter((r) => r.worker !== worker);
      };
      worker.on('error', drop);
      worker.on('exit', () => drop(new Error('A history reader stopped.')));
      worker.unref();
      this.readers.push({ worker, pending });
    }
  }
}
