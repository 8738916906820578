/*
 * Draws the weather card with a range of icon codes and checks which picture, spinner and texts
 * come out. A helper reads the picture's name back from the drawn image's source, so the table can
 * list plain words such as "rain" and use undefined for a card without a picture. The last case
 * covers the waiting state, where an empty condition must hold back the other texts.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WeatherBox } from './WeatherBox';

function pictureName(): string | undefined {
  // The card hides its picture from screen readers, so the query has to ask for hidden elements to
  // find it.
  const picture = screen.queryByTestId('weather-picture', { includeHiddenElements: true });
  if (!picture) return undefined;
  const source = picture.props.source;
  return /weather_(\w+?)(@\dx)?\.png/.exec(source.testUri ?? source.uri ?? '')?.[1];
}

describe('WeatherBox', () => {
  it.each([
    ['01d', 'clear_sky'],
    ['01n', 'clear_sky'],
    ['02n', 'few_clouds'],
    ['03d', 'scattered_clouds'],
    ['04d', 'broken_clouds'],
    ['04n', 'broken_clouds'],
    ['09n', 'shower_rain'],
    ['10d', 'rain'],
    ['11n', 'thunderstorm'],
    ['13d', 'snow'],
    ['50n', 'mist'],
    ['05d', undefined],
    ['10x', undefined],
    ['010d', undefined],
    ['', undefined],
  ])('icon %j shows the %s picture', async (icon, picture) => {
    await render(<WeatherBox icon={icon} weather="Rain" temperature="14°" desc="light rain" />);
    expect(pictureName()).toBe(picture);
    expect(screen.container.queryAll((node) => node.type === 'ActivityIndicator')).toEqual([]);
    expect(screen.getByText('Rain')).toBeOnTheScreen();
    expect(screen.getByText('14°, light rain')).toBeOnTheScreen();
  });

  it('shows only the spinner while the main condition is empty', async () => {
    await render(<WeatherBox icon="10d" weather="" temperature="14°" desc="light rain" />);
    const spinners = screen.container.queryAll((node) => node.type === 'ActivityIndicator');
    expect(spinners).toHaveLength(1);
    expect(screen.queryByTestId('weather-picture')).toBeNull();
    expect(screen.queryByText(/14°|light rain/)).toBeNull();
  });
});
