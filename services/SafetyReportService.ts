import type { ApiClient } from './ApiClient';
import { getFormattedCurrentDateTime } from './dateText';
import { emptyMedia, type SafetyDraft, safetyDraftSchema } from './drafts';
import type { SafetyMemberEntry } from './organisationLists';
import { DraftService } from './ReportService';
import { SAFETY_KIND, submitReport } from './reportSubmit';
import type { QueuedReport } from './UnsubmittedQueueService';

export class SafetyReportService extends DraftService<SafetyDraft> {
  protected readonly baseName = 'safety';
  protected readonly schema = safetyDraftSchema;

  static readonly setStatus = SAFETY_KIND.steps.setStatus;
  static readonly uploadPhotos = SAFETY_KIND.steps.uploadPhotos;
  static readonly uploadVideos = SAFETY_KIND.steps.uploadVideos;
  static readonly uploadVoices = SAFETY_KIND.steps.uploadVoices;
  static readonly deleteMedia = SAFETY_KIND.steps.deleteMedia;

  static create(): SafetyDraft {
    return { title: '', ...emptyMedia(), timestamp: getFormattedCurrentDateTime() };
  }

  /** Sends the report; its participants are named in the member list's order. */
  static submit(
    report: QueuedReport<SafetyDraft>,
    organisationId: string,
    apiClient: ApiClient,
    safetyMemberList: readonly SafetyMemberEntry[],
  ): Promise<void> {
    return submitReport(SAFETY_KIND, report, organisationId, apiClient, safetyMemberList);
  }
}
