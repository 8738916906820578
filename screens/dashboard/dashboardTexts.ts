import type { Mode } from '../../app/appState';
import type { QueuedReport } from '../../services/UnsubmittedQueueService';

/** The greeting for an hour of the local clock, 0 to 23. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good Morning';
  if (hour < 17) return 'Good Afternoon';
  return 'Good Evening';
}

/** A queued report's row text on the dashboard and on its kind's home. */
export function queuedRowText(item: Pick<QueuedReport, 'type' | 'title'>, mode: Mode): string {
  const title = item.title ?? '';
  // A stored item is drawn as it was read: a missing type must not take the page down.
  const type = String(item.type ?? '');
  const kind = type.charAt(0).toUpperCase() + type.slice(1);
  if (mode === 'offline') {
    return type === 'checklist'
      ? "Please submit check '" + title + "' when you are back online"
      : 'Please submit ' + kind + " report '" + title + "' when you are back online";
  }
  return type === 'checklist'
    ? "Check '" + title + "' is ready to be submitted"
    : kind + " report '" + title + "' is ready to be submitted";
}
