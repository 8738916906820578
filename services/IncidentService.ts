import { incidentKind } from './reportKinds';

/** The incident drafts of one organisation (`get`, `save`, `delete`), with `create` and `submit`. */
export const IncidentService = incidentKind.Service;
