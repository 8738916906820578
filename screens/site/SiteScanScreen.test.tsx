/*
 * Exercises SiteScanScreen without a camera, by calling the scan handler the screen passes to its
 * scanner. A test builds a fake store with the replies it wants, renders the screen, plays in a
 * code, and then checks the line handed back, the requests sent, the alerts and the navigation.
 * The recorded handlers and the alert and navigation mocks are shared by the whole module, so they
 * are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { navigate } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { deferred, settle } from '../../app/testing/fakeStore';
import type { QrScannerProps } from '../../platform/qrScanner';
import { SiteScanScreen } from './SiteScanScreen';

// Jest lifts these mocks above the imports, so the screen already receives them when it is loaded.
jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));
// The camera stands in as the scan handler it was given.
const mockScanners: QrScannerProps['onScan'][] = [];
// The factory may refer to `mockScanners` only because the name starts with "mock". The array is
// read when a scanner renders, by which time it has been created.
jest.mock('../../platform/qrScanner', () => ({
  QrScanner: ({ onScan }: QrScannerProps) => {
    mockScanners.push(onScan);
    // Nothing is drawn here, so the heading looked for after a failed fetch comes from the screen
    // itself.
    return null;
  },
}));

/**
 * No dialog opens and no button is pressed by itself; a test that needs "OK" calls its handler.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const SITE_ID = '6f1c2b9e-4d3a-4c8b-9e7f-2a1b3c4d5e6f';
const CODE = `HARBRIX:${SITE_ID}`;
/**
 * The id differs from the scanned one on purpose of the checks: the fetch uses the id in the code,
 * the post uses the id in the reply. The breaks in `desc` are backslash characters, not real line
 * breaks, and the view is expected to show them as one newline.
 */
const SITE = {
  id: 'site-77',
  title: 'Harbour Street Tower',
  desc: 'Level 1 to 12 fit-out.\\r\\nEnter through gate 2.',
  notes: 'Hard hats past the gate.',
};

/**
 * Every render of the scanner adds an entry, so the last one is the handler of the newest render.
 */
const scanner = () => mockScanners[mockScanners.length - 1];

/** Hands the text to the scan handler; yields the line the scanner would show. */
async function scan(text: string): Promise<string> {
  // Awaiting inside act applies the state changes of the scan before the caller looks at the
  // screen.
  let shown = '';
  await act(async () => {
    shown = await scanner()(text);
  });
  return shown;
}

/**
 * `site` is called anew for each fetch of the scanned id, so a test can delay the reply or make it
 * fail. Other paths get an empty list.
 */
function member(site: () => Promise<unknown> = async () => SITE) {
  const fake = makeScreenStore();
  fake.screens.get.mockImplementation(async (path: string) =>
    path === `/sites/${SITE_ID}` ? site() : [],
  );
  const post = jest.fn(async (_path: string, _body: unknown) => undefined);
  Object.assign(fake.screens, { post });
  return { fake, post };
}

async function open(fake: ReturnType<typeof makeScreenStore>) {
  await render(
    <FakeAppProvider fake={fake}>
      <SiteScanScreen />
    </FakeAppProvider>,
  );
  await act(settle);
}

/**
 * Counts only site requests, as the same `get` serves other paths too.
 */
const sitesAsked = (fake: ReturnType<typeof makeScreenStore>) =>
  fake.screens.get.mock.calls.filter(([path]) => path.startsWith('/sites/')).length;

// Clearing forgets the recorded calls but keeps the alert's empty implementation.
beforeEach(() => {
  mockScanners.length = 0;
  jest.mocked(navigate).mockClear();
  alert.mockClear();
});

// The first row carries a good id, so only its prefix can be the reason for the refusal.
it.each([
  ['a foreign code', `ACME:${SITE_ID}`],
  ['a code without a colon', 'HARBRIX'],
  ['an id that is not a site id', 'HARBRIX:not-a-uuid'],
])('answers %s without asking the server', async (_, code) => {
  const { fake } = member();
  await open(fake);
  await expect(scan(code)).resolves.toBe('This is not a valid Harbrix QR code');
  expect(sitesAsked(fake)).toBe(0);
});

it('asks for a site once while the same code keeps being scanned, then shows it', async () => {
  const reply = deferred<unknown>();
  const { fake } = member(() => reply.promise);
  await open(fake);

  // The handler is called directly because `scan` would wait for an answer that cannot come until
  // the reply is resolved below. Both calls are thus pending on one request.
  const first = scanner()(CODE);
  const again = scanner()(CODE);
  await act(async () => reply.resolve(SITE));

  await expect(first).resolves.toBe('Harbour Street Tower');
  await expect(again).resolves.toBe('Harbour Street Tower');
  expect(sitesAsked(fake)).toBe(1);
  expect(screen.getByRole('header', { name: 'Harbour Street Tower' })).toBeTruthy();
  expect(screen.getByText('Level 1 to 12 fit-out.\nEnter through gate 2.')).toBeTruthy();
});

it('keeps the scanner when the site cannot be fetched, and a later scan asks again', async () => {
  const { fake } = member(async () => {
    throw new Error(`Failed to call /sites/${SITE_ID}: 404`);
  });
  await open(fake);
  await expect(scan(CODE)).resolves.toBe('Failed to retrieve site details');
  expect(screen.getByText('Scan Site QR Code')).toBeTruthy();

  // A reply that arrives but lacks the needed fields must end like the 404 above. The count of 2
  // shows that the first failure was not remembered for this code.
  fake.screens.get.mockResolvedValueOnce({ title: 'no id, no texts' });
  await expect(scan(CODE)).resolves.toBe('Failed to retrieve site details');
  expect(sitesAsked(fake)).toBe(2);
});

describe('the site view', () => {
  async function atSite() {
    const made = member();
    await open(made.fake);
    await scan(CODE);
    return made;
  }
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it.each([
    ['Sign In', 'Signed In', 'signed in'],
    ['Sign Out', 'Signed Out', 'signed out'],
  ])('posts "%s" as "%s" for no organisation and thanks', async (choice, event, words) => {
    const { fake, post } = await atSite();
    // Pressed first in both rows: a repeated "Sign In" must stay chosen, and a following "Sign
    // Out" must replace it.
    await press('Sign In');
    await press(choice);
    await press('DONE');

    // Comparing the whole list of calls also proves that there was just one post.
    expect(post.mock.calls).toEqual([['/sites/site-77/events', { organisationId: '0', event }]]);
    expect(alert).toHaveBeenCalledWith(
      'Success',
      `You have successfully ${words} at site "Harbour Street Tower"`,
    );
    expect(fake.own.get).toHaveBeenCalledWith('/member/log/0');
    expect(navigate).toHaveBeenCalledWith('dashboard');
  });

  it('does nothing on DONE until a choice is made', async () => {
    const { post } = await atSite();
    await press('DONE');
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps the site and the choice after a failed post, for another try', async () => {
    const { post } = await atSite();
    // Only the first post fails; the next one falls back to the mock's normal success.
    post.mockRejectedValueOnce(new Error('Failed to call /sites/site-77/events: 500'));
    await press('Sign Out');
    await press('DONE');
    expect(alert).toHaveBeenCalledWith(
      'Failed to save site event',
      'Saving failed. Please try again.',
    );
    expect(navigate).not.toHaveBeenCalled();

    // No choice is made again, so the second body shows that "Signed Out" was kept.
    await press('DONE');
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][1]).toEqual({ organisationId: '0', event: 'Signed Out' });
  });

  it('posts once when DONE is tapped again while the post runs', async () => {
    const { post } = await atSite();
    const reply = deferred<undefined>();
    // Holds only the first post open. A second one would be answered at once and raise the count
    // to 2.
    post.mockReturnValueOnce(reply.promise);
    await press('Sign In');
    await press('DONE');
    await press('DONE');
    await act(async () => reply.resolve(undefined));
    expect(post).toHaveBeenCalledTimes(1);
  });
});

it('offline, shows its notice once and leads back to the dashboard', async () => {
  const { fake } = member();
  await fake.ops.setMode('offline');
  await open(fake);
  expect(mockScanners).toHaveLength(0);
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = alert.mock.calls[0] as unknown as [
    string,
    string,
    AlertButton[],
    object,
  ];
  expect([title, message, options]).toEqual([
    'You are in offline mode',
    'Please go online before scanning a site QR code.',
    { cancelable: false },
  ]);
  expect(buttons.map((b) => b.text)).toEqual(['OK']);

  // Going online and offline again on the same mounted screen must not bring up a second notice.
  await act(async () => fake.ops.setMode('online'));
  await act(async () => fake.ops.setMode('offline'));
  expect(alert).toHaveBeenCalledTimes(1);
  buttons[0].onPress?.();
  expect(navigate).toHaveBeenCalledWith('dashboard');
});
