import { safetyKind } from './reportKinds';

/**
 * The safety kind's service: `create` and `submit`; its drafts of an organisation are
 * `kindDrafts(SafetyReportService, organisationId)`.
 */
export const SafetyReportService = safetyKind;
