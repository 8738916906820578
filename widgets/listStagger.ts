/** Hands each row of a list its entrance delay. */
export interface StaggerClock {
  delayFor(place: number): number;
}

/**
 * A list's entrance clock: each row enters `stepMs` after the one before, counted from when the
 * first row asked. A row that a long list draws only once it is scrolled to thus enters when it
 * would have had the whole list been drawn at once, or at once when that moment has passed.
 */
export function staggerClock(stepMs: number): StaggerClock {
  let startedAt: number | undefined;
  return {
    delayFor(place) {
      const now = Date.now();
      startedAt ??= now;
      return Math.max(0, place * stepMs - (now - startedAt));
    },
  };
}

/** How many rows a long list draws at first, and how many screens' worth it keeps drawn. */
export const LONG_LIST = { initialNumToRender: 12, maxToRenderPerBatch: 10, windowSize: 5 };
