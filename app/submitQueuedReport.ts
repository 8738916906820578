import { ChecklistService } from '../services/ChecklistService';
import type { ChecklistDraft } from '../services/checklistDraft';
import type { IncidentDraft } from '../services/drafts';
import type { IncidentService } from '../services/IncidentService';
import { INCIDENT_TAGS } from '../services/incidentTags';
import { log } from '../services/log';
import { MediaUploadError } from '../services/mediaUpload';
import type { TitledEntry } from '../services/reportForm';
import { checklistKind, QUEUE_KINDS, type ReportKind } from '../services/reportKinds';
import {
  type QueuedReport,
  type QueuedReportType,
  UnsubmittedQueueService,
} from '../services/UnsubmittedQueueService';
import { catalogText } from '../texts/TextCatalog';
import type { AppContextValue } from './AppContext';
import { showAlert } from '../platform/alert';

/** Where the row's item is read: the shared state's copy, or the stored queue by position. */
export type QueuedReportSource = 'sharedState' | 'storedQueue';

/** The shared-state list that a kind's send names entries from. */
function sendListOf(kind: ReportKind, app: AppContextValue): readonly TitledEntry[] | undefined {
  if (kind.sendList === 'incidentType') {
    // The shared tags are empty until first loaded in a run; the built-in ones never are.
    return app.incidentType.length > 0 ? app.incidentType : INCIDENT_TAGS;
  }
  if (kind.sendList === 'safetyMemberList') return app.safetyMemberList;
  return undefined;
}

function send(item: QueuedReport, app: AppContextValue): Promise<void> {
  if (item.type === 'checklist') {
    return ChecklistService.submit(
      item as QueuedReport<ChecklistDraft>,
      app.organisationId,
      app.apiClient,
    );
  }
  const kind = QUEUE_KINDS[item.type];
  // Each kind's service reads only its own fields of the body.
  const Service = kind.Service as typeof IncidentService;
  const body = item as QueuedReport<IncidentDraft>;
  if (kind.sendList === undefined) return Service.submit(body, app.organisationId, app.apiClient);
  return Service.submit(body, app.organisationId, app.apiClient, sendListOf(kind, app));
}

/** What a send changed: the kind's list and the activity log. */
function reloadsAfter(type: QueuedReportType, app: AppContextValue): (() => Promise<void>)[] {
  if (type === 'checklist') return [app.loadLogList, app[checklistKind.list.load]];
  return [app[QUEUE_KINDS[type].list.load], app.loadLogList];
}

const sameItem = (a: QueuedReport | undefined, b: QueuedReport) =>
  a !== undefined && JSON.stringify(a) === JSON.stringify(b);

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
  if (source === 'sharedState' && !sameItem(app.unsubmittedQueue[position], item)) {
    // The row drawn is not what is stored there (say, another organisation's queue still shown).
    await app.loadUnsubmittedQueue();
    return;
  }

  const kind = QUEUE_KINDS[item.type];
  try {
    await send(item, app);
  } catch (error) {
    log.error('Failed to send a queued ' + item.type, error);
    const text = error instanceof MediaUploadError ? error.message : catalogText(kind.failureText);
    showAlert(kind.failureTitle, text, [{ text: 'OK' }]);
    return;
  }

  for (const reload of reloadsAfter(item.type, app)) {
    reload().catch((error: unknown) => log.error('A reload after a send failed', error));
  }
  try {
    const removed = await queue.dequeueReportIf(position, item);
    if (!removed) log.error('The sent item had moved in the queue; it was left in place.');
    await app.loadUnsubmittedQueue();
  } catch (error) {
    log.error('Failed to remove a sent item from the queue', error);
  }
  const text = app.isConnectedToAnOrganisation
    ? catalogText(kind.thanks.withOrganisation) + app.employerTitle
    : catalogText(kind.thanks.withoutOrganisation) + app.memberEmail;
  showAlert(catalogText('dashboard.submitTitle'), text, [{ text: 'OK' }]);
}
