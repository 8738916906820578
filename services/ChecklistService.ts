import { catalogText } from '../texts/TextCatalog';
import type { ApiClient } from './ApiClient';
import type { ChecklistDraft, ChecklistItem } from './checklistDraft';
import { getFormattedCurrentDateTime } from './dateText';
import { hideLoading, showLoading } from './LoadingOverlay';
import { log } from './log';
import {
  mediaFile,
  resizedPhotoFile,
  uploadChecklistMedia,
  uploadOrFail,
  uploadSignature,
} from './mediaUpload';
import { ReportService } from './ReportService';
import type { AfterAccepted } from './reportPost';
import { CURRENT_CHECK, templateCheck } from './storedKeys';
import type { QueuedReport } from './UnsubmittedQueueService';

export type {
  ChecklistAnswerType,
  ChecklistDraft,
  ChecklistItem,
  ChecklistOption,
  ChecklistTemplate,
  SignatureSnapshot,
} from './checklistDraft';

export type TemplateId = string | number;

/** What `setCurrent` needs of the shared state. */
export interface CurrentChecklistHolder {
  organisationId: string;
  setCurrentCheckList(id: TemplateId, title: string): unknown;
}

const PHOTO_SLOTS = [1, 2, 3, 4, 5, 6] as const;

/**
 * The checks of one organisation: each template's check under `checkFile` + its id, and a copy
 * of the one being worked on now under `clist`.
 */
export class ChecklistService {
  constructor(readonly organisationId: string) {}

  getCurrent(): Promise<ChecklistDraft | undefined> {
    return ReportService.get(CURRENT_CHECK, this.organisationId);
  }

  get(templateId: TemplateId): Promise<ChecklistDraft | undefined> {
    return ReportService.get(templateCheck(templateId), this.organisationId);
  }

  async save(templateId: TemplateId, draft: ChecklistDraft): Promise<void> {
    await ReportService.save(CURRENT_CHECK, draft, this.organisationId);
    await ReportService.save(templateCheck(templateId), draft, this.organisationId);
  }

  /** Removes the template's check and the current copy, whichever template that belongs to. */
  async delete(templateId: TemplateId): Promise<void> {
    await ReportService.delete(CURRENT_CHECK, this.organisationId);
    await ReportService.delete(templateCheck(templateId), this.organisationId);
  }

  static create(): ChecklistDraft {
    return {
      checklistItem: [],
      address: '',
      closeAddress: '',
      dateCheckboxOption: 1,
      name: '',
      timestamp: getFormattedCurrentDateTime(),
    };
  }

  /** Makes the template's stored check, or a new one, the current check. */
  static async setCurrent(
    templateId: TemplateId,
    title: string,
    state: CurrentChecklistHolder,
  ): Promise<void> {
    const service = new ChecklistService(state.organisationId);
    const draft = (await service.get(templateId)) ?? ChecklistService.create();
    await ReportService.save(CURRENT_CHECK, draft, state.organisationId);
    void state.setCurrentCheckList(templateId, title);
  }

  static setStatus(text: string): void {
    showLoading({ title: catalogText('checklist.list.alertUploadTitle'), text });
  }

  /** The ticked options' titles in tick order; an id that names no option is left out. */
  static getChecklistMultiSelectTypeString(item: ChecklistItem): string {
    const ids = Array.isArray(item.value) ? item.value : [];
    const options = Array.isArray(item.option) ? item.option : [];
    return ids
      .map((id) => options.find((option) => String(option.id) === String(id)))
      .filter((option) => option !== undefined)
      .map((option) => option.title)
      .join(', ');
  }

  static async uploadImageChecklistItem(item: ChecklistItem): Promise<void> {
    if (typeof item.value !== 'string' || !item.value) return;
    const file = await resizedPhotoFile(item.value);
    item.value = await uploadOrFail(uploadChecklistMedia, file, 'Failed to upload photo');
  }

  static async uploadVideoChecklistItem(item: ChecklistItem): Promise<void> {
    if (typeof item.value !== 'string' || !item.value) return;
    const file = mediaFile(item.value, 'video/mp4');
    item.value = await uploadOrFail(uploadChecklistMedia, file, 'Failed to upload video');
  }

  static async uploadAudioChecklistItem(item: ChecklistItem): Promise<void> {
    if (typeof item.value !== 'string' || !item.value) return;
    const file = mediaFile(item.value, 'audio/aac');
    item.value = await uploadOrFail(uploadChecklistMedia, file, 'Failed to upload audio');
  }

  /** Uploads the item's attached photos in slot order, each with a status line. */
  static async uploadPhotos(item: ChecklistItem): Promise<void> {
    for (const slot of PHOTO_SLOTS) {
      const field = `image${slot}` as const;
      const path = item[field];
      if (!path) continue;
      ChecklistService.setStatus(`Uploading photo ${slot} for item '${item.title}'...`);
      const file = await resizedPhotoFile(path);
      const failure = `Failed to upload photo ${slot} for item '${item.title}'`;
      item[field] = await uploadOrFail(uploadChecklistMedia, file, failure);
      log.info(`Photo ${slot} of item '${item.title}' sent as ${item[field]}`);
    }
  }

  static async uploadVideos(item: ChecklistItem): Promise<void> {
    if (!item.video) return;
    const file = mediaFile(item.video, 'video/quicktime');
    item.video = await uploadOrFail(uploadChecklistMedia, file, 'Failed to upload video');
  }

  static async uploadVoices(item: ChecklistItem): Promise<void> {
    if (!item.voice) return;
    const file = mediaFile(item.voice, 'audio/x-caf');
    item.voice = await uploadOrFail(uploadChecklistMedia, file, 'Failed to upload audio');
  }

  /** Yields the uploaded signature's name, or '' when the check has none. */
  static async uploadSignature(draft: ChecklistDraft): Promise<string> {
    const localUri = draft.signature?.localUri;
    if (!localUri) return '';
    const file = mediaFile(localUri, 'image/png');
    return uploadOrFail(uploadSignature, file, 'Failed to upload signature');
  }

  /**
   * Uploads every answer's file, the attachments and the signature, then posts the check with
   * the uploaded names in place of the local files. The report handed in keeps its local files,
   * so a later attempt starts from them again; the files stay on the phone after a success.
   */
  static async submit(
    report: QueuedReport<ChecklistDraft>,
    organisationId: string,
    apiClient: Pick<ApiClient, 'post'>,
    options: { afterAccepted?: AfterAccepted } = {},
  ): Promise<void> {
    const draft = report.body;
    showLoading({
      title: catalogText('checklist.list.alertUploadTitle'),
      text: catalogText('checklist.list.alertUploadDesc'),
    });
    try {
      let items: ChecklistItem[];
      let signature: string;
      try {
        items = copyItems(draft.checklistItem);
        for (const [position, item] of items.entries()) {
          log.info(`Checklist item ${position}: ${item.type}`);
          await ChecklistService.uploadItem(item);
        }
        signature = await ChecklistService.uploadSignature(draft);
      } finally {
        hideLoading();
      }

      const submission = checklistSubmission(report, organisationId, items, signature);
      // By id and counts: the signer, the answers and the place stay out of the log.
      log.info(
        `Checklist submission for template ${String(report.id)}: ${items.length} items, ` +
          `${items.filter((item) => item.checked === true).length} answered, ` +
          `signature ${signature === '' ? 'none' : 'sent'}`,
      );
      ChecklistService.setStatus('Submitting report...');
      try {
        await apiClient.post('/checklistreports', submission);
      } catch (error) {
        log.error('failed to submit checklist report.', error);
        throw error;
      }
      // Accepted: the queued check or the draft goes; its files stay on the phone.
      await options.afterAccepted?.();
    } finally {
      hideLoading();
    }
  }

  private static async uploadItem(item: ChecklistItem): Promise<void> {
    switch (item.type) {
      case 'Multi-Select':
        item.typeString = ChecklistService.getChecklistMultiSelectTypeString(item);
        break;
      case 'Image':
        await ChecklistService.uploadImageChecklistItem(item);
        break;
      case 'Video':
        await ChecklistService.uploadVideoChecklistItem(item);
        break;
      case 'Audio':
        await ChecklistService.uploadAudioChecklistItem(item);
        break;
    }
    await ChecklistService.uploadPhotos(item);
    await ChecklistService.uploadVideos(item);
    await ChecklistService.uploadVoices(item);
  }
}

/** A copy to put the uploaded names into; every item and every field is copied. */
function copyItems(items: ChecklistItem[] | undefined): ChecklistItem[] {
  return Array.isArray(items) ? (JSON.parse(JSON.stringify(items)) as ChecklistItem[]) : [];
}

/** A text the check lacks is sent as "undefined", as the server has always been sent it. */
const asText = (value: unknown) => String(value);

/** The JSON body of a check, its keys in the order the server has always had them. */
export interface ChecklistSubmission {
  organisationId: string;
  title: string;
  checklist: TemplateId | undefined;
  checklistItem: ChecklistItem[];
  lat?: number;
  lon?: number;
  address: string | undefined;
  closeAddress: string;
  date: string;
  weather: string;
  temperature: string;
  weatherdesc: string;
  weathernote: string;
  weathericon: string;
  name: string | undefined;
  signature: string;
}

function checklistSubmission(
  report: QueuedReport<ChecklistDraft>,
  organisationId: string,
  checklistItem: ChecklistItem[],
  signature: string,
): ChecklistSubmission {
  const draft = report.body;
  return {
    organisationId,
    title: report.title,
    checklist: report.id,
    checklistItem,
    // A check without a position is sent without these fields at all.
    ...(draft.lat != null && { lat: draft.lat }),
    ...(draft.lon != null && { lon: draft.lon }),
    address: draft.address,
    closeAddress: asText(draft.closeAddress),
    date: asText(draft.date),
    weather: asText(draft.weather),
    temperature: asText(draft.temperature),
    weatherdesc: asText(draft.weatherdesc),
    weathernote: asText(draft.weathernote),
    weathericon: asText(draft.weathericon),
    name: draft.name,
    signature,
  };
}
