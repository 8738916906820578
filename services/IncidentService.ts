import { incidentKind } from './reportKinds';

/**
 * The incident kind's service: `create` and `submit`; its drafts of an organisation are
 * `kindDrafts(IncidentService, organisationId)`.
 */
export const IncidentService = incidentKind;
