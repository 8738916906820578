import { catalogText, type TextKey } from '../texts/TextCatalog';
import type { ApiClient } from './ApiClient';
import { ChecklistService } from './ChecklistService';
import type { ChecklistDraft } from './checklistDraft';
import { INCIDENT_TAGS } from './incidentTags';
import { log } from './log';
import { MediaUploadError } from './mediaUpload';
import type { TitledEntry } from './reportForm';
import type { AfterAccepted } from './reportPost';
import { QUEUE_KINDS, type ReportKind } from './reportKinds';
import { TimeLimitError } from './timeLimit';
import { type QueuedReport, UnsubmittedQueueService } from './UnsubmittedQueueService';

// The one way a report or a check leaves the phone, or waits on it: from a draft (a summary,
// the checklist's item list) or from the queue. Callers tell the member what came of it with
// the one helper in app/, and decide nothing of their own.

/** How a send or a queueing ended. */
export type SendOutcome =
  /** The server has it, and what pointed at it (the draft or the queued item) is gone. */
  | { outcome: 'sent' }
  /** The server has it, but its draft or queued item could not be removed; its files stay. */
  | { outcome: 'sentLeftOnPhone' }
  /** Offline: it waits in the queue. */
  | { outcome: 'queued' }
  /** Nothing was sent (or queued, when `queueing`); the message is the member's. */
  | { outcome: 'failed'; message: string; queueing: boolean }
  /** The server did not answer in time; nothing was removed. */
  | { outcome: 'timedOut'; message: string };

/** What a send reads of the shared state, as it is when the member sends. */
export interface SendContext {
  organisationId: string;
  apiClient: ApiClient;
  incidentType: readonly TitledEntry[];
  safetyMemberList: readonly TitledEntry[];
}

/** Where the item comes from, and what goes once the server has it. */
export type SendRequest =
  | {
      from: 'draft';
      item: QueuedReport;
      /** Queue it instead of sending (the shared mode at the press). */
      offline: boolean;
      /** Removes the draft the item was made from. */
      removeDraft(): Promise<void>;
    }
  | { from: 'queue'; item: QueuedReport; position: number };

/** What the member reads when the server has a report that the phone could not let go of. */
export const SENT_NOT_REMOVED = catalogText('dashboard.sentNotRemovedDesc');

/** The message of a failed send: an upload's own or a time-out's as it is, else the kind's. */
export function failureMessage(error: unknown, kindText: TextKey): string {
  return error instanceof MediaUploadError || error instanceof TimeLimitError
    ? error.message
    : catalogText(kindText);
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

/** Hands the item to its kind's `submit`. */
function submitOfKind(
  item: QueuedReport,
  context: SendContext,
  afterAccepted: AfterAccepted,
): Promise<void> {
  const { organisationId, apiClient } = context;
  if (item.type === 'checklist') {
    const check = item as QueuedReport<ChecklistDraft>;
    return ChecklistService.submit(check, organisationId, apiClient, { afterAccepted });
  }
  const kind = QUEUE_KINDS[item.type];
  const list = kind.sendList === undefined ? undefined : sendListOf(kind, context);
  // A kind that names no entries gets its own default list.
  return kind.submit(item, organisationId, apiClient, list, { afterAccepted });
}

/**
 * Sends the item in the one safe order: its kind's uploads and post; once the server has
 * accepted it, the draft or the queued item goes, waited for; then the report's local files;
 * only then is it `sent`, so any thanks come last. A removal that fails leaves the files and is
 * `sentLeftOnPhone`. Offline, a draft's item is appended to the queue and then its draft goes;
 * a draft left behind is a copy, never a second queued item.
 */
export async function sendOrQueue(
  request: SendRequest,
  context: SendContext,
): Promise<SendOutcome> {
  const { item } = request;
  const kind = QUEUE_KINDS[item.type];
  if (request.from === 'draft' && request.offline) {
    try {
      await new UnsubmittedQueueService(context.organisationId).enqueueReport(item);
    } catch (error) {
      log.error('The ' + item.type + ' could not be queued', error);
      return {
        outcome: 'failed',
        message: failureMessage(error, kind.failureText),
        queueing: true,
      };
    }
    try {
      await request.removeDraft();
    } catch (error) {
      log.error('The queued ' + item.type + ' could not be removed from the drafts', error);
    }
    return { outcome: 'queued' };
  }

  const remove =
    request.from === 'draft'
      ? request.removeDraft
      : async () => {
          // Found by what it is: items before it may have gone meanwhile.
          await new UnsubmittedQueueService(context.organisationId).dequeueSent(
            request.position,
            item,
          );
        };
  let leftOnPhone = false;
  const afterAccepted = async () => {
    try {
      await remove();
    } catch (error) {
      leftOnPhone = true;
      throw error;
    }
  };
  try {
    await submitOfKind(item, context, afterAccepted);
  } catch (error) {
    if (leftOnPhone) {
      log.error('The ' + item.type + ' was sent, but could not be removed from the phone', error);
      return { outcome: 'sentLeftOnPhone' };
    }
    log.error('Failed to send the ' + item.type, error);
    if (error instanceof TimeLimitError) return { outcome: 'timedOut', message: error.message };
    return { outcome: 'failed', message: failureMessage(error, kind.failureText), queueing: false };
  }
  return { outcome: 'sent' };
}

/** Whether the server or the queue has it now, so the same draft must not go a second time. */
export function handedOver(result: SendOutcome): boolean {
  return (
    result.outcome === 'sent' || result.outcome === 'sentLeftOnPhone' || result.outcome === 'queued'
  );
}
