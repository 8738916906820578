import { showAlert } from '../platform/alert';
import { log } from '../services/log';
import { type QueueKind } from '../services/reportKinds';
import { SENT_NOT_REMOVED, type SendOutcome } from '../services/sendOrQueue';
import { catalogText } from '../texts/TextCatalog';
import type { AppContextValue } from './AppContext';
import { resetStack } from './navigation';
import { tabOf } from './wizardKinds';

/** Where the member sent from: a draft (whose thank-you screen opens) or a queued row. */
export type SendWay = { from: 'draft'; thankYou(): void } | { from: 'queue' };

const logFailure = (what: string) => (error: unknown) => log.error(what, error);

/** What a report that is no longer a draft changes in the shared state's draft marks. */
async function updateDraftMarks(kind: QueueKind, app: AppContextValue, gone: boolean) {
  if (kind.type === 'checklist') {
    app.promiseIncompleteRow().catch(logFailure('Failed to mark the checks in progress'));
    return;
  }
  // A draft that stayed behind keeps its flag: the home still offers it.
  if (gone)
    await app[kind.flag.set](false, '').catch(logFailure('The draft flag could not be cleared'));
}

/** The lists a send changed, reloaded in the background. */
function reloadAfterSend(kind: QueueKind, app: AppContextValue) {
  app[kind.list.load]().catch(logFailure('The ' + kind.type + ' list could not be reloaded'));
  app.loadLogList().catch(logFailure('The activity log could not be reloaded'));
}

/** "Thanks", naming the organisation, or the member's e-mail address when none is connected. */
function thanksText(kind: QueueKind, app: AppContextValue): string {
  return app.isConnectedToAnOrganisation
    ? catalogText(kind.thanks.withOrganisation) + app.employerTitle
    : catalogText(kind.thanks.withoutOrganisation) + app.memberEmail;
}

/**
 * Shows the member what came of a send or a queueing, the same for every kind and way in, and
 * brings the shared state up to date with it. Sent: the thank-you screen (from a draft) or
 * "Thanks" (from the queue). Sent but left on the phone: "Report sent" and why it need not be
 * sent again, never the thanks, and the draft flag stays. Queued: "You are in offline mode",
 * whose "OK" returns to the kind's home. Failed or out of time: the kind's failure alert.
 * `app` is the shared state as the member pressed.
 */
export async function tellSendOutcome(
  result: SendOutcome,
  kind: QueueKind,
  app: AppContextValue,
  way: SendWay,
): Promise<void> {
  switch (result.outcome) {
    case 'failed':
    case 'timedOut':
      if (result.outcome === 'failed' && result.queueing && !kind.tellsQueueFailure) return;
      showAlert(kind.failureTitle, result.message, [{ text: 'OK' }]);
      return;
    case 'queued':
      app.loadUnsubmittedQueue().catch(logFailure('The queue could not be read again'));
      await updateDraftMarks(kind, app, true);
      showAlert(
        catalogText(kind.queued.title),
        catalogText(kind.queued.text),
        [{ text: 'OK', onPress: () => resetStack(tabOf(kind)) }],
        { cancelable: false },
      );
      return;
    case 'sent':
    case 'sentLeftOnPhone': {
      const gone = result.outcome === 'sent';
      if (way.from === 'draft') await updateDraftMarks(kind, app, gone);
      reloadAfterSend(kind, app);
      if (way.from === 'queue') {
        await app.loadUnsubmittedQueue().catch(logFailure('The queue could not be read again'));
      }
      if (!gone) {
        // The server has it, but it still waits here: no thanks, and the member is told why.
        showAlert(catalogText('dashboard.sentNotRemovedTitle'), SENT_NOT_REMOVED, [{ text: 'OK' }]);
      } else if (way.from === 'draft') {
        way.thankYou();
      } else {
        showAlert(catalogText('dashboard.submitTitle'), thanksText(kind, app), [{ text: 'OK' }]);
      }
    }
  }
}
