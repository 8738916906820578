/** A level of a risk scale, 1 to 5, as its card shows it. */
export interface RiskLevel {
  /**
   * The number a draft stores for the chosen level and the key the summary texts search by. It
   * must be above 0, since a step treats 0 as nothing chosen and stops "NEXT".
   */
  id: number;
  /**
   * Part of the likelihood's summary text; `impactText` leaves an impact level's title out.
   */
  title: string;
  desc: string;
}

/**
 * `impactText` finds the entry by id, not by position: a stored impact of 2 yields the "Minor
 * injuries of employees…" description, and 0 matches no entry, so the text is ''.
 */
export const IMPACT_LEVELS: readonly RiskLevel[] = [
  {
    id: 1,
    title: 'Very minor injuries',
    desc: 'Very minor injuries of employees, contractors, customers or members of the public (no treatment or time off required).',
  },
  {
    id: 2,
    title: 'Minor injuries',
    desc: 'Minor injuries of employees, contractors, customers or members of the public (basic first aid provided on-site, <1 day off work required).',
  },
  {
    id: 3,
    title: 'Moderate injury or illness',
    desc: 'Moderate injury or illness (referral/transport to hospital required with some time off work >1 day likely).',
  },
  {
    id: 4,
    title: 'Serious injury',
    desc: 'Serious injury of employee, contractor, visitor or member of public (urgent hospitalisation, extended medical treatment, extended time of work required >1 week).',
  },
  {
    id: 5,
    title: 'Death or total permanent disability',
    desc: 'Death or total permanent disability of employee, contractor, visitor or member of public.',
  },
];

/**
 * Looked up by id in the same way, but the summary joins both texts: a stored 3 reads "Likely:
 * Factors present that suggest…". Changing an id changes what drafts already stored with it say.
 */
export const LIKELIHOOD_LEVELS: readonly RiskLevel[] = [
  { id: 1, title: 'Very Unlikely', desc: 'May occur in exceptional circumstances.' },
  {
    id: 2,
    title: 'Unlikely',
    desc: 'Factors present that suggest this could occur, unlikely to happen in the next 12 months.',
  },
  {
    id: 3,
    title: 'Likely',
    desc: 'Factors present that suggest this could occur in the next 12 months or has occurred in the industry recently under similar conditions.',
  },
  {
    id: 4,
    title: 'Very Likely',
    desc: 'Factors present that suggest this could occur imminently (within the next month) or has occurred a number of times in the industry in recent history.',
  },
  {
    id: 5,
    title: 'Almost Certain',
    desc: 'Factors present that indicate this will almost certainly occur or is expected to occur at any time.',
  },
];
