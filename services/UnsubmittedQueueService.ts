import { keyText, QUEUE, readStored, writeStored } from './storedKeys';
import type { QueuedReport } from './types';

export type { QueuedReport, QueuedReportType } from './types';

// Every operation reads, changes and writes the whole list, so two overlapping changes of one
// organisation's queue would lose one of them: they run one after another instead.
/** Queue items are the same when they would be stored the same; an absent one is no match. */
export function sameAsStored<T>(a: T | undefined, b: T): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

const chains = new Map<string, Promise<unknown>>();

function serialised<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = chains.get(key) ?? Promise.resolve();
  const next = previous.then(operation, operation);
  const settled = next.catch(() => undefined);
  chains.set(key, settled);
  void settled.then(() => {
    if (chains.get(key) === settled) chains.delete(key);
  });
  return next;
}

export class UnsubmittedQueueService {
  constructor(readonly organisationId: string) {}

  createKey(): string {
    return keyText(QUEUE, this.organisationId);
  }

  getUnsubmittedQueue(): Promise<QueuedReport[]> {
    return serialised(this.createKey(), () => this.read());
  }

  async getUnsubmittedQueueItem(position: number): Promise<QueuedReport | undefined> {
    const queue = await this.getUnsubmittedQueue();
    return queue[position];
  }

  enqueueReport(report: QueuedReport): Promise<void> {
    return serialised(this.createKey(), async () => {
      const queue = await this.read();
      await this.write([...queue, report]);
    });
  }

  dequeueReport(position: number): Promise<QueuedReport[]> {
    return serialised(this.createKey(), async () => {
      const queue = await this.read();
      // A position outside the list (past the end, or below 0) leaves it as it was.
      const next = queue.filter((_, index) => index !== position);
      await this.write(next);
      return next;
    });
  }

  /**
   * Removes an item that was sent: the one at `position` while it is still `sent` (compared as
   * stored), otherwise the first item equal to it, wherever other removals have moved it. An
   * item that is no longer there leaves the queue as it is. Yields the new list.
   */
  dequeueSent(position: number, sent: QueuedReport): Promise<QueuedReport[]> {
    return serialised(this.createKey(), async () => {
      const queue = await this.read();
      const same = (candidate: QueuedReport | undefined) => sameAsStored(candidate, sent);
      const index = same(queue[position]) ? position : queue.findIndex(same);
      if (index < 0) return queue;
      const next = [...queue.slice(0, index), ...queue.slice(index + 1)];
      await this.write(next);
      return next;
    });
  }

  saveQueue(queue: QueuedReport[]): Promise<void> {
    return serialised(this.createKey(), () => this.write(queue));
  }

  private async read(): Promise<QueuedReport[]> {
    return (await readStored(QUEUE, this.organisationId)) ?? [];
  }

  private write(queue: QueuedReport[]): Promise<void> {
    return writeStored(QUEUE, queue, this.organisationId);
  }
}
