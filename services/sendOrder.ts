import { catalogText } from '../texts/TextCatalog';
import { log } from './log';

/** What the member reads when the server has a report that the phone could not let go of. */
export const SENT_NOT_REMOVED = catalogText('dashboard.sentNotRemovedDesc');

/**
 * The server accepted the report, but what pointed at it (the queued item or the draft) could
 * not be removed. The report's files are still on the phone.
 */
export class SentNotRemovedError extends Error {
  constructor(readonly reason: unknown) {
    super(SENT_NOT_REMOVED);
    this.name = 'SentNotRemovedError';
  }
}

/** Runs once the server has accepted a report: removes what pointed at it. */
export type AfterAccepted = () => Promise<void>;

/**
 * What follows an accepted send, in the one order that never loses a report nor thanks for
 * one still waiting: first `afterAccepted` takes the queued item or the draft away, waited
 * for; only then are the report's local files deleted. When the removal fails the files stay
 * and the send fails with SentNotRemovedError; a file that cannot be deleted is only logged,
 * since nothing points at it any more.
 */
export async function finishAcceptedSend(
  afterAccepted: AfterAccepted | undefined,
  deleteFiles?: () => Promise<void>,
): Promise<void> {
  if (afterAccepted) {
    try {
      await afterAccepted();
    } catch (error) {
      log.error('The report was sent, but could not be removed from the phone', error);
      throw new SentNotRemovedError(error);
    }
  }
  if (!deleteFiles) return;
  try {
    await deleteFiles();
  } catch (error) {
    log.error('The report was sent but not all of its local files could be removed.', error);
  }
}
