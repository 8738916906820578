/*
 * Checks the text lines built from a set of device facts, and then the facts themselves for the
 * web build. The table cases start from one complete phone and override a few facts, so each shows
 * how the lines change when a value differs or is absent. The last test runs the real fact
 * gathering against a mocked device module and feeds its result to the same function.
 */
import { Platform } from 'react-native';

import { type DeviceFacts, deviceFacts } from '../../platform/deviceFacts';
import { aboutLines } from './AboutScreen';

// The empty version beside a named system is what the web test at the end relies on.
jest.mock('expo-device', () => ({
  isDevice: true,
  osName: 'Linux',
  osVersion: '',
  deviceName: null,
  modelName: null,
  deviceYearClass: null,
  platformApiLevel: null,
}));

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

/**
 * Spread into a case, this blanks the whole device line as well as the system version.
 */
const UNKNOWN = { systemVersion: null, deviceName: null, yearClass: null };

describe('the about lines', () => {
  it.each<[string, Partial<DeviceFacts>, string[]]>([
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
    [
      'the web build on a computer that tells nothing',
      { storeBuild: false, runName: 'web', system: 'web', ...UNKNOWN },
      ['WEB', 'WEB'],
    ],
    [
      'a phone that knows no year class or API level',
      { system: 'android', systemVersion: '15', apiLevel: null, yearClass: null },
      ['Version 2.3.1 (41)', 'Android 15', 'Sam’s iPhone'],
    ],
    [
      'a store build without a build number or system version',
      { buildNumber: null, systemVersion: null },
      ['Version 2.3.1', 'iOS', 'Sam’s iPhone (2023)'],
    ],
  ])('%s', (_case, change, lines) => {
    const shown = aboutLines({ ...PHONE, ...change });
    expect(shown).toEqual(lines);
    // Guards against a missing fact leaking into the text, as "null" or as empty brackets like
    // "iOS ()".
    for (const line of shown) expect(line).not.toMatch(/null|undefined|\(\s*\)/);
  });
});

describe('the facts of the web build', () => {
  it('names the computer’s system when the browser tells no version, and no device it does not know', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const facts = deviceFacts();
    expect(facts).toMatchObject({ system: 'web', systemVersion: 'Linux', deviceName: null });
    // The first line tells of the build, not the device, so it is left out.
    expect(aboutLines(facts).slice(1)).toEqual(['WEB (Linux)']);
  });
});
