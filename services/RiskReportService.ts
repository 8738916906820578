import type { ApiClient } from './ApiClient';
import { getFormattedCurrentDateTime } from './dateText';
import { emptyMedia, type RiskDraft, riskDraftSchema } from './drafts';
import { DraftService } from './ReportService';
import { RISK_KIND, submitReport } from './reportSubmit';
import type { QueuedReport } from './UnsubmittedQueueService';

export class RiskReportService extends DraftService<RiskDraft> {
  protected readonly baseName = 'risk';
  protected readonly schema = riskDraftSchema;

  static readonly setStatus = RISK_KIND.steps.setStatus;
  static readonly uploadPhotos = RISK_KIND.steps.uploadPhotos;
  static readonly uploadVideos = RISK_KIND.steps.uploadVideos;
  static readonly uploadVoices = RISK_KIND.steps.uploadVoices;
  static readonly deleteMedia = RISK_KIND.steps.deleteMedia;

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
