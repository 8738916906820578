/*
 * Pins the layout numbers on both sides of the two limits, 812 high on iOS and 320 wide, and the
 * wave's geometry.
 */
import { topLayout } from './dashboardLayout';

describe('topLayout', () => {
  it.each([
    ['a tall iPhone', 'ios', 375, 812, { iconTop: 60, logoOffset: 30, labelsOnly: false }],
    ['a shorter iPhone', 'ios', 375, 811, { iconTop: 30, logoOffset: 0, labelsOnly: false }],
    [
      'a tall Android phone',
      'android',
      412,
      915,
      { iconTop: 15, logoOffset: 0, labelsOnly: false },
    ],
    ['a 320-point window', 'ios', 320, 568, { iconTop: 30, logoOffset: 0, labelsOnly: true }],
    ['a 321-point window', 'android', 321, 640, { iconTop: 15, logoOffset: 0, labelsOnly: false }],
  ])('%s', (_case, os, width, height, expected) => {
    // The icon's top is 15 plus the iOS push: 15 + 45 = 60 at 812 high, 15 + 15 = 30 at 811.
    expect(topLayout({ width, height }, os)).toMatchObject({ ...expected, iconSide: 15 });
  });

  it('shows only the lowest part of the wave, as wide as the window', () => {
    // 380 / 0.38 gives a height of 1000, and the top is about -614, so roughly 386 points show.
    const { wave } = topLayout({ width: 380, height: 800 }, 'android');
    expect(wave.width).toBe(380);
    expect(wave.height).toBeCloseTo(1000);
    expect(wave.top).toBeCloseTo(1000 / 2.59 - 1000);
  });
});
