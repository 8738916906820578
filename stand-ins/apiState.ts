import { createSeed, resetDirectory, type Seed } from './seed';

export type VersionMode = 'ok' | 'maintenance' | 'update';
export const VERSION_MODES: readonly VersionMode[] = ['ok', 'maintenance', 'update'];

export interface StoredMedia {
  mimetype: string;
  data: Buffer;
}

/** What the API stand-in holds between requests; `reset` brings back the seed. */
export class ApiState {
  seed: Seed = createSeed();
  versionMode: VersionMode = 'ok';
  /** Uploaded files by kind, then file name. */
  media = new Map<string, Map<string, StoredMedia>>();
  /** "sub/organisationId" of the surveys already answered. */
  answeredSurveys = new Set<string>();
  private nextId = 1000;

  constructor(readonly now: () => number) {
    resetDirectory();
  }

  newId(): number {
    return this.nextId++;
  }

  hasMedia(kind: string, name: string): boolean {
    return this.media.get(kind)?.has(name) ?? false;
  }

  reset(): void {
    this.seed = createSeed();
    resetDirectory();
    this.versionMode = 'ok';
    this.media.clear();
    this.answeredSurveys.clear();
    this.nextId = 1000;
  }

  /** The current time as the app writes dates: 14/11/2025 9:30pm. */
  dateText(): string {
    const at = new Date(this.now());
    const two = (n: number) => String(n).padStart(2, '0');
    const hour = at.getHours() % 12 || 12;
    const mark = at.getHours() < 12 ? 'am' : 'pm';
    return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${hour}:${two(at.getMinutes())}${mark}`;
  }
}
