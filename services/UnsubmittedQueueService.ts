import type { DateTimeText } from './dateText';
import type { IncidentDraft, RiskDraft, SafetyDraft } from './drafts';
import { organisationKey, readRecord, type RecordSchema, writeJson } from './keyValueStore';
import { listOfRecords } from './recordSchemas';

export type QueuedReportType = 'incident' | 'risk' | 'safety' | 'checklist';

/** A report finished offline, waiting to be sent; addressed by its position in the queue. */
export interface QueuedReport<Body = IncidentDraft | RiskDraft | SafetyDraft | object> {
  date: DateTimeText;
  title: string;
  type: QueuedReportType;
  body: Body;
  /** For a check only: the template id, as the server sent it. */
  id?: string | number;
}

// An item is drawn and sent from what is stored; a row that is not a record has nothing to send.
const QUEUE = listOfRecords() as RecordSchema<QueuedReport[]>;

// Every operation reads, changes and writes the whole list, so two overlapping changes of one
// organisation's queue would lose one of them: they run one after another instead.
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
    return organisationKey(this.organisationId, 'queue');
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
      await writeJson(this.createKey(), [...queue, report]);
    });
  }

  dequeueReport(position: number): Promise<QueuedReport[]> {
    return serialised(this.createKey(), async () => {
      const queue = await this.read();
      // A position outside the list (past the end, or below 0) leaves it as it was.
      const next = queue.filter((_, index) => index !== position);
      await writeJson(this.createKey(), next);
      return next;
    });
  }

  /**
   * Removes the item at a position only while it is still `expected` (compared as stored),
   * so a send never removes an item that moved there in the meantime.
   */
  dequeueReportIf(position: number, expected: QueuedReport): Promise<QueuedReport[] | undefined> {
    return serialised(this.createKey(), async () => {
      const queue = await this.read();
      if (
        position >= queue.length ||
        JSON.stringify(queue[position]) !== JSON.stringify(expected)
      ) {
        return undefined;
      }
      const next = [...queue.slice(0, position), ...queue.slice(position + 1)];
      await writeJson(this.createKey(), next);
      return next;
    });
  }

  saveQueue(queue: QueuedReport[]): Promise<void> {
    return serialised(this.createKey(), () => writeJson(this.createKey(), queue));
  }

  private async read(): Promise<QueuedReport[]> {
    return (await readRecord(this.createKey(), QUEUE)) ?? [];
  }
}
