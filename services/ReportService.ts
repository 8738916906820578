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

/** One kind's draft of one organisation: read, stored and removed whole. */
export interface Drafts<T> {
  get(): Promise<T | undefined>;
  save(draft: T): Promise<void>;
  delete(): Promise<void>;
}

/** The draft under `key` of the organisation, for as long as the caller holds it. */
export function draftsOf<T>(key: OrganisationKey<T>, organisationId: string): Drafts<T> {
  return {
    get: () => ReportService.get(key, organisationId),
    save: (draft) => ReportService.save(key, draft, organisationId),
    delete: () => ReportService.delete(key, organisationId),
  };
}
