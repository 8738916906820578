import { QUEUE_KINDS } from '../services/reportKinds';
import { sendOrQueue } from '../services/sendOrQueue';
import {
  type QueuedReportType,
  sameAsStored,
  UnsubmittedQueueService,
} from '../services/UnsubmittedQueueService';
import type { AppContextValue } from './AppContext';
import { tellSendOutcome } from './sendOutcome';

/** Where the row's item is read: the shared state's copy, or the stored queue by position. */
export type QueuedReportSource = 'sharedState' | 'storedQueue';

// Items are addressed by position, so two sends at once could remove each other's items.
let sending = false;

/**
 * Sends the queued report at a position of the organisation's queue, reloads what the send
 * changed, removes the item and thanks the member; a failure is told and the item stays.
 * `app` is the shared state as the member pressed "Submit"; a press while a send runs does
 * nothing.
 */
export async function submitQueuedReport(
  app: AppContextValue,
  position: number,
  kinds: readonly QueuedReportType[],
  source: QueuedReportSource,
): Promise<void> {
  if (sending) return;
  sending = true;
  try {
    await sendQueued(app, position, kinds, source);
  } finally {
    sending = false;
  }
}

async function sendQueued(
  app: AppContextValue,
  position: number,
  kinds: readonly QueuedReportType[],
  source: QueuedReportSource,
): Promise<void> {
  // Everything below belongs to the organisation of the press, even if it changes meanwhile.
  const queue = new UnsubmittedQueueService(app.organisationId);
  const item = await queue.getUnsubmittedQueueItem(position);
  if (!item || !kinds.includes(item.type)) return;
  if (source === 'sharedState' && !sameAsStored(app.unsubmittedQueue[position], item)) {
    // The row drawn is not what is stored there (say, another organisation's queue still shown).
    await app.loadUnsubmittedQueue();
    return;
  }
  const outcome = await sendOrQueue({ from: 'queue', item, position }, app);
  await tellSendOutcome(outcome, QUEUE_KINDS[item.type], app, { from: 'queue' });
}
