import type { Insets } from 'react-native';

/**
 * A name and a hint for a screen reader. A widget hands them to its touchable or field; without a
 * label the name comes from the widget's own visible text.
 */
export interface AccessibleNameProps {
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/** Spread on an icon or picture that only decorates: screen readers skip it on every platform. */
export const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The smallest touch target, in points (44 on iOS; Android asks for 48 dp of spacing). */
export const MIN_TARGET = 44;

/** How far a text with a fixed size may grow with the system's text-size setting. */
export const MAX_TEXT_SCALE = 1.5;

/**
 * What a touchable of a fixed drawn size adds on each side to reach the smallest touch target.
 * Phones honour it; the web build draws the target as it is.
 */
export function hitSlopFor(width: number, height: number = width): Insets {
  const across = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}
