import { safetyKind } from './reportKinds';

/** The safety drafts of one organisation (`get`, `save`, `delete`), with `create` and `submit`. */
export const SafetyReportService = safetyKind.Service;
