import { catalogText } from '../texts/TextCatalog';
import type { ApiClient } from './ApiClient';
import type { IncidentDraft, ReportDraft, RiskDraft, SafetyDraft } from './drafts';
import { hideLoading, showLoading } from './LoadingOverlay';
import { log } from './log';
import {
  deleteMedia,
  setStatus,
  uploadPhotos,
  uploadVideos,
  uploadVoices,
  type ReportWithMedia,
} from './mediaUpload';
import {
  buildForm,
  INCIDENT_FORM,
  RISK_FORM,
  SAFETY_FORM,
  type FormPart,
  type TitledEntry,
  type UploadedMedia,
} from './reportForm';
import type { QueuedReport } from './UnsubmittedQueueService';

/** A kind's upload steps, each given the report being sent; statuses carry the kind's title. */
export interface UploadSteps {
  setStatus(text: string): void;
  uploadPhotos(report: ReportWithMedia): Promise<(string | undefined)[]>;
  uploadVideos(report: ReportWithMedia): Promise<string>;
  uploadVoices(report: ReportWithMedia): Promise<string>;
  deleteMedia(report: ReportWithMedia): Promise<void>;
}

/** What sets the three report kinds apart when they are sent. */
export interface ReportKind<D, L> {
  path: string;
  uploadTitle: string;
  uploadText: string;
  form: readonly FormPart<D, L>[];
  steps: UploadSteps;
}

function reportKind<D, L>(kind: Omit<ReportKind<D, L>, 'steps'>): ReportKind<D, L> {
  const status = (text: string) => setStatus(kind.uploadTitle, text);
  return {
    ...kind,
    steps: {
      setStatus: status,
      uploadPhotos: (report) => uploadPhotos(report, status),
      uploadVideos,
      uploadVoices,
      deleteMedia,
    },
  };
}

type Entries = readonly TitledEntry[] | undefined;

export const INCIDENT_KIND = reportKind<IncidentDraft, Entries>({
  path: '/incident/post',
  uploadTitle: catalogText('incident.incident9.alertUploadTitle'),
  uploadText: catalogText('incident.incident9.alertUploadDesc'),
  form: INCIDENT_FORM,
});

export const RISK_KIND = reportKind<RiskDraft, unknown>({
  path: '/risk/create',
  uploadTitle: catalogText('risk.risk9.alertUploadTitle'),
  uploadText: catalogText('risk.risk9.alertUploadDesc'),
  form: RISK_FORM,
});

export const SAFETY_KIND = reportKind<SafetyDraft, Entries>({
  path: '/safety/create',
  uploadTitle: catalogText('safety.safety6.alertUploadTitle'),
  uploadText: catalogText('safety.safety6.alertUploadDesc'),
  form: SAFETY_FORM,
});

/**
 * Uploads the report's photos, video and voice note one at a time, posts the form that names
 * them and then removes the local files. The first failed upload ends it before anything is
 * posted. The overlay is gone whatever the outcome.
 */
export async function submitReport<D extends ReportDraft, L>(
  kind: ReportKind<D, L>,
  report: QueuedReport<D>,
  organisationId: string,
  apiClient: Pick<ApiClient, 'post'>,
  list: L,
): Promise<void> {
  const { steps } = kind;
  showLoading({ title: kind.uploadTitle, text: kind.uploadText });
  try {
    let uploads: UploadedMedia;
    try {
      steps.setStatus('Uploading photos...');
      const photos = await steps.uploadPhotos(report);
      steps.setStatus('Uploading videos...');
      const video = await steps.uploadVideos(report);
      steps.setStatus('Uploading voices...');
      const voice = await steps.uploadVoices(report);
      uploads = { photos, video, voice };
    } finally {
      hideLoading();
    }

    const form = buildForm(kind.form, { draft: report.body, organisationId, uploads, list });
    steps.setStatus('Submitting report...');
    await apiClient.post(kind.path, form);

    // The server has the report now: a file left behind must not make it look unsent.
    try {
      await steps.deleteMedia(report);
    } catch (error) {
      log.error('The report was sent but not all of its local files could be removed.', error);
    }
  } finally {
    hideLoading();
  }
}
