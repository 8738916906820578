import type { ApiClient } from './ApiClient';
import { getFormattedCurrentDateTime } from './dateText';
import { emptyMedia, type IncidentDraft, incidentDraftSchema } from './drafts';
import { INCIDENT_TAGS, type IncidentTypeEntry } from './incidentTags';
import { DraftService } from './ReportService';
import { INCIDENT_KIND, submitReport } from './reportSubmit';
import type { QueuedReport } from './UnsubmittedQueueService';

export class IncidentService extends DraftService<IncidentDraft> {
  protected readonly baseName = 'incident';
  protected readonly schema = incidentDraftSchema;

  static readonly setStatus = INCIDENT_KIND.steps.setStatus;
  static readonly uploadPhotos = INCIDENT_KIND.steps.uploadPhotos;
  static readonly uploadVideos = INCIDENT_KIND.steps.uploadVideos;
  static readonly uploadVoices = INCIDENT_KIND.steps.uploadVoices;
  static readonly deleteMedia = INCIDENT_KIND.steps.deleteMedia;

  static create(): IncidentDraft {
    return {
      title: '',
      type: [],
      ...emptyMedia(),
      timestamp: getFormattedCurrentDateTime(),
      critical: false,
    };
  }

  /** Sends the report; the tag lines fall back to the built-in tags the list lacks. */
  static submit(
    report: QueuedReport<IncidentDraft>,
    organisationId: string,
    apiClient: ApiClient,
    incidentTypes: readonly IncidentTypeEntry[] = INCIDENT_TAGS,
  ): Promise<void> {
    return submitReport(INCIDENT_KIND, report, organisationId, apiClient, incidentTypes);
  }
}
