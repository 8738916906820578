/*
 * Checks that a queued report lacking both type and title still yields a row text, with empty
 * strings in their places.
 */
import type { QueuedReport } from '../../services/UnsubmittedQueueService';
import { queuedRowText } from './dashboardTexts';

describe('queuedRowText', () => {
  it('draws a stored item without a type or title instead of failing', () => {
    const broken = { title: undefined, type: undefined } as unknown as QueuedReport;
    expect(queuedRowText(broken, 'online')).toBe(" report '' is ready to be submitted");
  });
});
