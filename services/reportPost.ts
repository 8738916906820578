import type { ApiClient } from './ApiClient';
import type { ReportDraft } from './drafts';
import { hideLoading, showLoading } from './LoadingOverlay';
import {
  deleteMedia,
  setStatus,
  uploadPhotos,
  uploadVideos,
  uploadVoices,
  type ReportWithMedia,
} from './mediaUpload';
import { log } from './log';
import { buildForm, type FormPart, type UploadedMedia } from './reportForm';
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
export interface ReportSending<D, L> {
  path: string;
  uploadTitle: string;
  uploadText: string;
  form: readonly FormPart<D, L>[];
  steps: UploadSteps;
}

export function reportSending<D, L>(kind: Omit<ReportSending<D, L>, 'steps'>): ReportSending<D, L> {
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

/** Runs once the server has accepted a report: removes what pointed at it. */
export type AfterAccepted = () => Promise<void>;

/** How a send ends once the server has the report. */
export interface SendOptions {
  /** Removes the queued item or the draft; the files are deleted only after it succeeded. */
  afterAccepted?: AfterAccepted;
}

/**
 * A report kind's `submit`: uploads the report's photos, video and voice note one at a time,
 * posts the form that names them, then waits for `afterAccepted` and only then removes the
 * local files, so nothing ever points at a deleted file; when `afterAccepted` fails the files
 * stay and so does its failure. The first failed upload ends it before anything is posted. The
 * overlay is gone whatever the outcome. Members send through sendOrQueue, never through here.
 */
export async function postReportWithMedia<D extends ReportDraft, L>(
  kind: ReportSending<D, L>,
  report: QueuedReport<D>,
  organisationId: string,
  apiClient: Pick<ApiClient, 'post'>,
  list: L,
  options: SendOptions = {},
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

    // The server has the report now: what points at it goes first, then its files.
    await options.afterAccepted?.();
    try {
      await steps.deleteMedia(report);
    } catch (error) {
      // Nothing points at them any more.
      log.error('The report was sent but not all of its local files could be removed.', error);
    }
  } finally {
    hideLoading();
  }
}
