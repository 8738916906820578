import type { ApiClient } from './ApiClient';
import { ChecklistService } from './ChecklistService';
import type { ChecklistDraft } from './checklistDraft';
import type { IncidentDraft } from './drafts';
import { INCIDENT_TAGS } from './incidentTags';
import type { TitledEntry } from './reportForm';
import { QUEUE_KINDS, type ReportKind } from './reportKinds';
import type { AfterAccepted } from './sendOrder';
import type { QueuedReport } from './UnsubmittedQueueService';

export { SENT_NOT_REMOVED, SentNotRemovedError, type AfterAccepted } from './sendOrder';

/** What a send reads of the shared state, as it is when the member sends. */
export interface SendContext {
  organisationId: string;
  apiClient: ApiClient;
  incidentType: readonly TitledEntry[];
  safetyMemberList: readonly TitledEntry[];
}

/** The shared-state list that a kind's send names entries from. */
function sendListOf(kind: ReportKind, context: SendContext): readonly TitledEntry[] | undefined {
  if (kind.sendList === 'incidentType') {
    // The shared tags are empty until first loaded in a run; the built-in ones never are.
    return context.incidentType.length > 0 ? context.incidentType : INCIDENT_TAGS;
  }
  if (kind.sendList === 'safetyMemberList') return context.safetyMemberList;
  return undefined;
}

/**
 * Sends a report or a check of any kind with its kind's `submit`, in the one safe order: the
 * uploads and the post; once the server has accepted it, `afterAccepted` (which removes the
 * queued item, or the draft), waited for; then the report's local files; and only then does
 * this resolve, so the caller's thanks come last. When `afterAccepted` fails, this fails with
 * SentNotRemovedError and the files stay. Every screen and the queue send through here.
 */
export function sendReport(
  item: QueuedReport,
  context: SendContext,
  afterAccepted: AfterAccepted,
): Promise<void> {
  const { organisationId, apiClient } = context;
  if (item.type === 'checklist') {
    return ChecklistService.submit(
      item as QueuedReport<ChecklistDraft>,
      organisationId,
      apiClient,
      {
        afterAccepted,
      },
    );
  }
  const kind = QUEUE_KINDS[item.type];
  // Each kind's service reads only its own fields of the body.
  const Service = kind.Service as unknown as typeof QUEUE_KINDS.incident.Service;
  const report = item as QueuedReport<IncidentDraft>;
  const list = kind.sendList === undefined ? undefined : sendListOf(kind, context);
  // A kind that names no entries gets its own default list.
  return Service.submit(report, organisationId, apiClient, list, { afterAccepted });
}
