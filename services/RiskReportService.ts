import { getFormattedCurrentDateTime } from './dateText';
import { emptyMedia, type RiskDraft } from './drafts';
import { DraftService } from './ReportService';

export class RiskReportService extends DraftService<RiskDraft> {
  protected readonly baseName = 'risk';

  static create(): RiskDraft {
    return {
      title: '',
      impact: 0,
      ...emptyMedia(),
      timestamp: getFormattedCurrentDateTime(),
      critical: false,
    };
  }
}
