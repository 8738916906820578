import { log } from '../services/log';
import { MediaUploadError } from '../services/mediaUpload';
import { checklistKind, QUEUE_KINDS } from '../services/reportKinds';
import { SENT_NOT_REMOVED, SentNotRemovedError, sendReport } from '../services/sendReport';
import { TimeLimitError } from '../services/timeLimit';
import {
  type QueuedReportType,
  sameAsStored,
  UnsubmittedQueueService,
} from '../services/UnsubmittedQueueService';
import { catalogText, type TextKey } from '../texts/TextCatalog';
import type { AppContextValue } from './AppContext';
import { showAlert } from '../platform/alert';

/** Where the row's item is read: the shared state's copy, or the stored queue by position. */
export type QueuedReportSource = 'sharedState' | 'storedQueue';

/** What a send changed: the kind's list and the activity log. */
function reloadsAfter(type: QueuedReportType, app: AppContextValue): (() => Promise<void>)[] {
  if (type === 'checklist') return [app.loadLogList, app[checklistKind.list.load]];
  return [app[QUEUE_KINDS[type].list.load], app.loadLogList];
}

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

  const kind = QUEUE_KINDS[item.type];
  // Accepted: the item leaves the stored queue, found by what it is, before its files go.
  const leaveQueue = async () => {
    await queue.dequeueSent(position, item);
  };
  let removed = true;
  try {
    await sendReport(item, app, leaveQueue);
  } catch (error) {
    if (!(error instanceof SentNotRemovedError)) {
      log.error('Failed to send a queued ' + item.type, error);
      showAlert(kind.failureTitle, sendFailureText(error, kind.failureText), [{ text: 'OK' }]);
      return;
    }
    removed = false;
  }

  for (const reload of reloadsAfter(item.type, app)) {
    reload().catch((error: unknown) => log.error('A reload after a send failed', error));
  }
  await app
    .loadUnsubmittedQueue()
    .catch((error: unknown) => log.error('The queue could not be read again', error));
  if (!removed) {
    // The server has it, but it still waits here: no thanks, and the member is told why.
    showAlert(catalogText('dashboard.sentNotRemovedTitle'), SENT_NOT_REMOVED, [{ text: 'OK' }]);
    return;
  }
  const text = app.isConnectedToAnOrganisation
    ? catalogText(kind.thanks.withOrganisation) + app.employerTitle
    : catalogText(kind.thanks.withoutOrganisation) + app.memberEmail;
  showAlert(catalogText('dashboard.submitTitle'), text, [{ text: 'OK' }]);
}

/** An upload's own message or a time-out is told as it is; anything else by the kind's text. */
export function sendFailureText(error: unknown, general: TextKey): string {
  return error instanceof MediaUploadError || error instanceof TimeLimitError
    ? error.message
    : catalogText(general);
}
