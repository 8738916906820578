import {
  organisationKey,
  readRecord,
  type RecordSchema,
  removeKey,
  writeJson,
} from './keyValueStore';

/**
 * The per-organisation draft store. A draft under the bare base name (left by older builds)
 * is read when the organisation has none of its own, and goes once any draft of that name is
 * stored or removed.
 */
export class ReportService {
  static createKey(baseName: string, organisationId: string): string {
    return organisationKey(organisationId, baseName);
  }

  /** The stored draft as `schema` reads it; one of another shape counts as none. */
  static async get<T>(
    baseName: string,
    organisationId: string,
    schema: RecordSchema<T>,
  ): Promise<T | undefined> {
    const own = await readRecord(ReportService.createKey(baseName, organisationId), schema);
    if (own !== undefined) return own;
    return readRecord(baseName, schema);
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
  /** The shape a stored draft of the kind is read with. */
  protected abstract readonly schema: RecordSchema<T>;

  constructor(readonly organisationId: string) {}

  get(): Promise<T | undefined> {
    return ReportService.get(this.baseName, this.organisationId, this.schema);
  }

  save(draft: T): Promise<void> {
    return ReportService.save(this.baseName, draft, this.organisationId);
  }

  delete(): Promise<void> {
    return ReportService.delete(this.baseName, this.organisationId);
  }
}
