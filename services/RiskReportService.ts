import type { ApiClient } from './ApiClient';
import { getFormattedCurrentDateTime } from './dateText';
import { emptyMedia, type RiskDraft } from './drafts';
import { DraftService } from './ReportService';
import { RISK_KIND, submitReport } from './reportSubmit';
import type { QueuedReport } from './UnsubmittedQueueService';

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

  static submit(
    report: QueuedReport<RiskDraft>,
    organisationId: string,
    apiClient: ApiClient,
  ): Promise<void> {
    return submitReport(RISK_KIND, report, organisationId, apiClient, undefined);
  }
}
