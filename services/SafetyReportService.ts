import { getFormattedCurrentDateTime } from './dateText';
import { emptyMedia, type SafetyDraft } from './drafts';
import { DraftService } from './ReportService';

export class SafetyReportService extends DraftService<SafetyDraft> {
  protected readonly baseName = 'safety';

  static create(): SafetyDraft {
    return { title: '', ...emptyMedia(), timestamp: getFormattedCurrentDateTime() };
  }
}
