import { riskKind } from './reportKinds';

/** The risk drafts of one organisation (`get`, `save`, `delete`), with `create` and `submit`. */
export const RiskReportService = riskKind.Service;
