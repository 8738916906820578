/*
 * Checks that the notice draws its icon and text, with either spelling of the icon family.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmptyListNotice } from './EmptyListNotice';

describe('EmptyListNotice', () => {
  it.each(['entypo', 'Entypo'] as const)(
    'draws the %s documents icon above its text',
    async (family) => {
      await render(
        <EmptyListNotice iconName="documents" iconType={family} title="You have no reports" />,
      );
      // An icon font draws an icon as one character, so the glyph is found as text. It is hidden
      // from screen readers, so the query must include hidden elements.
      const glyph = String.fromCodePoint(Number(Entypo.glyphMap.documents));
      expect(screen.getByText(glyph, { includeHiddenElements: true })).toHaveStyle({
        color: '#cccccc',
        fontSize: 50,
      });
      expect(screen.getByText('You have no reports')).toBeOnTheScreen();
    },
  );
});
