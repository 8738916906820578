import { riskKind } from './reportKinds';

/**
 * The risk kind's service: `create` and `submit`; its drafts of an organisation are
 * `kindDrafts(RiskReportService, organisationId)`.
 */
export const RiskReportService = riskKind;
