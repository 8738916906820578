import { ChecklistService } from '../services/ChecklistService';
import type { ChecklistDraft } from '../services/checklistDraft';
import type { IncidentDraft, RiskDraft, SafetyDraft } from '../services/drafts';
import { IncidentService } from '../services/IncidentService';
import { INCIDENT_TAGS } from '../services/incidentTags';
import { log } from '../services/log';
import { MediaUploadError } from '../services/mediaUpload';
import { RiskReportService } from '../services/RiskReportService';
import { SafetyReportService } from '../services/SafetyReportService';
import {
  type QueuedReport,
  type QueuedReportType,
  UnsubmittedQueueService,
} from '../services/UnsubmittedQueueService';
import { catalogText, type TextKey } from '../texts/TextCatalog';
import type { AppContextValue } from './AppContext';
import { showAlert } from '../platform/alert';

/** Where the row's item is read: the shared state's copy, or the stored queue by position. */
export type QueuedReportSource = 'sharedState' | 'storedQueue';

interface KindSend {
  send(item: QueuedReport, app: AppContextValue): Promise<void>;
  reloads(app: AppContextValue): (() => Promise<void>)[];
  sentWithOrganisation: TextKey;
  sentWithoutOrganisation: TextKey;
  failureTitle: string;
  failureText: TextKey;
}

const REPORT_FAILED = 'Report upload failed';

const KINDS: Record<QueuedReportType, KindSend> = {
  incident: {
    send: (item, app) =>
      IncidentService.submit(
        item as QueuedReport<IncidentDraft>,
        app.organisationId,
        app.apiClient,
        // The shared tags are empty until first loaded in a run; the built-in ones never are.
        app.incidentType.length > 0 ? app.incidentType : INCIDENT_TAGS,
      ),
    reloads: (app) => [app.loadIncidentReportList, app.loadLogList],
    sentWithOrganisation: 'dashboard.incidentDescWithOrganisation',
    sentWithoutOrganisation: 'dashboard.incidentDescWithoutOrganisation',
    failureTitle: REPORT_FAILED,
    failureText: 'incident.incident9.alertDesc',
  },
  risk: {
    send: (item, app) =>
      RiskReportService.submit(item as QueuedReport<RiskDraft>, app.organisationId, app.apiClient),
    reloads: (app) => [app.loadRiskReportList, app.loadLogList],
    sentWithOrganisation: 'dashboard.riskDescWithOrganisation',
    sentWithoutOrganisation: 'dashboard.riskDescWithoutOrganisation',
    failureTitle: REPORT_FAILED,
    failureText: 'risk.risk9.alertDesc',
  },
  safety: {
    send: (item, app) =>
      SafetyReportService.submit(
        item as QueuedReport<SafetyDraft>,
        app.organisationId,
        app.apiClient,
        app.safetyMemberList,
      ),
    reloads: (app) => [app.loadSafetyReportList, app.loadLogList],
    sentWithOrganisation: 'dashboard.safetyDescWithOrganisation',
    sentWithoutOrganisation: 'dashboard.safetyDescWithoutOrganisation',
    failureTitle: REPORT_FAILED,
    failureText: 'safety.safety6.alertDesc',
  },
  checklist: {
    send: (item, app) =>
      ChecklistService.submit(
        item as QueuedReport<ChecklistDraft>,
        app.organisationId,
        app.apiClient,
      ),
    reloads: (app) => [app.loadLogList, app.loadCheckListResult],
    sentWithOrganisation: 'dashboard.checklistDescWithOrganisation',
    sentWithoutOrganisation: 'dashboard.checklistDescWithoutOrganisation',
    failureTitle: catalogText('checklist.list.alertTitle'),
    failureText: 'checklist.list.alertDesc',
  },
};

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

  const kind = KINDS[item.type];
  try {
    await kind.send(item, app);
  } catch (error) {
    log.error('Failed to send a queued ' + item.type, error);
    const text = error instanceof MediaUploadError ? error.message : catalogText(kind.failureText);
    showAlert(kind.failureTitle, text, [{ text: 'OK' }]);
    return;
  }

  for (const reload of kind.reloads(app)) {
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
    ? catalogText(kind.sentWithOrganisation) + app.employerTitle
    : catalogText(kind.sentWithoutOrganisation) + app.memberEmail;
  showAlert(catalogText('dashboard.submitTitle'), text, [{ text: 'OK' }]);
}
