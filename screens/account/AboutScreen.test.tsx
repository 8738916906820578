/*
 * Checks the wording of the three about lines for a store build, a development run and the web
 * build, without rendering the screen.
 */
import type { DeviceFacts } from '../../platform/appFacts';
import { aboutLines } from './AboutScreen';

/**
 * The base record is an iOS store build, where apiLevel is null; the cases below override just the
 * fields that differ.
 */
const PHONE: DeviceFacts = {
  storeBuild: true,
  runName: 'bare',
  version: '2.3.1',
  buildNumber: '41',
  system: 'ios',
  systemVersion: '18.2',
  apiLevel: null,
  deviceName: 'Sam’s iPhone',
  yearClass: 2023,
};

describe('the about lines', () => {
  it.each<[string, Partial<DeviceFacts>, [string, string, string]]>([
    ['a store build on iOS', {}, ['Version 2.3.1 (41)', 'iOS 18.2', 'Sam’s iPhone (2023)']],
    [
      'a development run on Android',
      {
        storeBuild: false,
        runName: 'storeClient',
        system: 'android',
        systemVersion: '15',
        apiLevel: 35,
      },
      ['STORECLIENT', 'Android 15 (API level 35)', 'Sam’s iPhone (2023)'],
    ],
    [
      'the web build',
      { storeBuild: false, runName: 'web', system: 'web', systemVersion: 'Linux' },
      ['WEB', 'WEB (Linux)', 'Sam’s iPhone (2023)'],
    ],
  ])('%s', (_case, change, lines) => {
    // The change is spread last so that it wins over PHONE. The device fields are left alone,
    // which is why the third line is the same in all cases.
    expect(aboutLines({ ...PHONE, ...change })).toEqual(lines);
  });
});
