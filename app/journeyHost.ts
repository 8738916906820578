/** The browser journeys' host exists only in the web build (see journeyHost.web.ts). */
export function installJourneyHost(): void {}
