import { organisationKey, readJson, removeKey, writeJson } from './keyValueStore';

/**
 * The per-organisation draft store. A draft under the bare base name (left by older builds)
 * is read when the organisation has none of its own, and goes once any draft of that name is
 * stored or removed.
 */
export class ReportService {
  static createKey(baseName: string, organisationId: string): string {
    return organisationKey(organisationId, baseName);
  }

  static async get<T>(baseName: string, organisationId: string): Promise<T | undefined> {
    const own = await readJson<T>(ReportService.createKey(baseName, organisationId));
    if (own !== undefined) return own;
    return readJson<T>(baseName);
  }

  static async save<T>(baseName: string, draft: T, organisationId: string): Promise<void> {
    await writeJson(ReportService.createKey(baseName, organisationId), draft);
    await removeKey(baseName);
  }

  static async delete(baseName: string, organisationId: string): Promise<void> {
    await removeKey(ReportService.createKey(baseName, organisationId));
    await removeKey(baseName);
  }
}

/** One report kind's draft, kept for the organisation it was made with. */
export abstract class DraftService<T> {
  protected abstract readonly baseName: string;

  constructor(readonly organisationId: string) {}

  get(): Promise<T | undefined> {
    return ReportService.get<T>(this.baseName, this.organisationId);
  }

  save(draft: T): Promise<void> {
    return ReportService.save(this.baseName, draft, this.organisationId);
  }

  delete(): Promise<void> {
    return ReportService.delete(this.baseName, this.organisationId);
  }
}
