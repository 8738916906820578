/*
 * Walks the whole app through several screens and checks that those left behind stay drawn but are
 * hidden from screen readers. Each screen is recognised by words it shows, looked up with and
 * without hidden elements.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import AppRoot from './AppRoot';
import { navigate } from './navigation';

const drawn = { includeHiddenElements: true };

/** Shown to screen readers, or only drawn behind the screen in front. */
function seen(words: string): 'front' | 'behind' | 'gone' {
  // The default query skips hidden elements. It has to come first, because the wider one below
  // would also find words on the front screen.
  if (screen.queryByText(words)) return 'front';
  return screen.queryByText(words, drawn) ? 'behind' : 'gone';
}

describe('only the screen in front is read', () => {
  it('hides the welcome screen under the tabs, the other tabs and the screens lower in a stack', async () => {
    await render(<AppRoot />);
    expect(await screen.findByText('REGISTER')).toBeOnTheScreen();

    await act(async () => navigate('dashboard'));
    expect(seen('REGISTER')).toBe('behind');
    expect(seen('ACTIVITY LOG')).toBe('front');

    await act(async () => navigate('incidentHome'));
    expect(seen('ACTIVITY LOG')).toBe('behind');
    expect(seen('REGISTER')).toBe('behind');

    await act(async () => navigate('dashboard'));
    expect(seen('ACTIVITY LOG')).toBe('front');
    await act(async () => navigate('account'));
    expect(seen('ACTIVITY LOG')).toBe('behind');

    // Back on welcome, the tabs are the ones behind.
    await act(async () => navigate('welcome'));
    expect(seen('REGISTER')).toBe('front');
    expect(screen.queryAllByRole('button', { name: /, tab, / })).toHaveLength(0);
    // The same query with hidden elements included finds all five, so the tabs were covered and
    // not removed.
    expect(screen.queryAllByRole('button', { name: /, tab, /, ...drawn }).length).toBe(5);
  });
});
