import { keyText, type OrganisationKey, readStored, removeStored, writeStored } from './storedKeys';

/**
 * The per-organisation draft store, over the draft keys of `storedKeys`. A draft under the bare
 * base name (left by older builds) is read when the organisation has none of its own, and goes
 * once any draft of that name is stored or removed.
 */
export class ReportService {
  static createKey(key: OrganisationKey<unknown>, organisationId: string): string {
    return keyText(key, organisationId);
  }

  /** The stored draft as the key's schema reads it; one of another shape counts as none. */
  static get<T>(key: OrganisationKey<T>, organisationId: string): Promise<T | undefined> {
    return readStored(key, organisationId);
  }

  static save<T>(key: OrganisationKey<T>, draft: T, organisationId: string): Promise<void> {
    return writeStored(key, draft, organisationId);
  }

  static delete(key: OrganisationKey<unknown>, organisationId: string): Promise<void> {
    return removeStored(key, organisationId);
  }
}

/** One report kind's draft, kept for the organisation it was made with. */
export abstract class DraftService<T> {
  /** The kind's draft key. */
  protected abstract readonly key: OrganisationKey<T>;

  constructor(readonly organisationId: string) {}

  get(): Promise<T | undefined> {
    return ReportService.get(this.key, this.organisationId);
  }

  save(draft: T): Promise<void> {
    return ReportService.save(this.key, draft, this.organisationId);
  }

  delete(): Promise<void> {
    return ReportService.delete(this.key, this.organisationId);
  }
}
