import { getFormattedCurrentDateTime } from './dateText';
import { emptyMedia, type IncidentDraft } from './drafts';
import { DraftService } from './ReportService';

export class IncidentService extends DraftService<IncidentDraft> {
  protected readonly baseName = 'incident';

  static create(): IncidentDraft {
    return {
      title: '',
      type: [],
      ...emptyMedia(),
      timestamp: getFormattedCurrentDateTime(),
      critical: false,
    };
  }
}
