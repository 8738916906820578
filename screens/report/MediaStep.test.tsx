import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigate } from '../../app/navigation';
import type { ModalImageParams } from '../../screens/photo/ModalImageScreen';
import { IncidentMediaScreen } from '../incident/incidentScreens';
import { SafetyMediaScreen } from '../safety/safetyScreens';
import { idle, renderStep, type StepStore } from './testing/stepHarness';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn(), resetStack: jest.fn() }));

/**
 * The stub keeps native alerts from opening and records their arguments for the checks.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const MEDIA_EMPTY = {
  mediaVoice: '',
  mediaImage1: '',
  mediaImage2: '',
  mediaImage3: '',
  mediaImage4: '',
  mediaImage5: '',
  mediaImage6: '',
  mediaVideo: '',
  mediaNote: '',
};

/**
 * The organisation is set first and the draft is stored before rendering, because the step reads
 * the draft when it opens. The key holds the organisation id in lower case: 'Org-7' gives
 * 'org_org-7_incident'. With `undefined` no draft is stored at all, which differs from a draft
 * with empty fields.
 */
async function open(draft: object | undefined, kind: 'incident' | 'safety' = 'incident') {
  const { makeScreenStore } = jest.requireActual('../../app/testing/FakeAppProvider');
  const fake: StepStore = makeScreenStore();
  await fake.ops.setOrganisation('Org-7', 'Acme');
  await idle();
  if (draft) await AsyncStorage.setItem(`org_org-7_${kind}`, JSON.stringify(draft));
  return kind === 'incident'
    ? renderStep(IncidentMediaScreen, 'incident6', 'incident7', { fake })
    : renderStep(SafetyMediaScreen, 'safety5', 'safety6', { fake });
}
/**
 * A key that isn't there comes back as null, because the text 'null' is parsed in its place.
 */
const stored = async (kind = 'incident') =>
  JSON.parse((await AsyncStorage.getItem(`org_org-7_${kind}`)) ?? 'null');
const next = async () => {
  await fireEvent.press(screen.getByText('NEXT'));
  await idle();
};
/**
 * Hidden elements are included, so a tick that is hidden from accessibility is still found.
 */
const ticked = (tile: string) =>
  screen.queryByTestId(`media-${tile}-tick`, { includeHiddenElements: true }) !== null;
/**
 * Takes the parameters of the latest `navigate` call, so the images tile must have been pressed
 * before.
 */
const photoPage = (): ModalImageParams => jest.mocked(navigate).mock.calls.at(-1)?.[1] as never;

// Clearing the mocks lets each test read `calls[0]` and call counts as its own.
beforeEach(() => {
  jest.useFakeTimers();
  alert.mockClear();
  jest.mocked(navigate).mockClear();
});

describe('the media step', () => {
  it('with no media asks for one and stores nothing', async () => {
    const { shownRoute } = await open({ title: 'T', ...MEDIA_EMPTY });
    await next();

    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Media Required',
      'Please include at least one media record for this incident.',
    ]);
    expect(shownRoute()).toBe('incident6');
    // The exact match also proves that the refused NEXT added no field to the draft.
    expect(await stored()).toEqual({ title: 'T', ...MEDIA_EMPTY });
  });

  it('a draft with only the third photo opens with the Images tick and stores the other slots empty', async () => {
    const { shownRoute } = await open({ title: 'T', mediaImage3: 'file:///media/three.jpg' });
    expect([ticked('voice'), ticked('images'), ticked('video'), ticked('text')]).toEqual([
      false,
      true,
      false,
      false,
    ]);

    await next();

    expect(await stored()).toMatchObject({
      ...MEDIA_EMPTY,
      mediaImage3: 'file:///media/three.jpg',
    });
    expect(shownRoute()).toBe('incident7');
  });

  it("photos chosen in slots 2 and 5 stay there; the tick comes with the page's DONE", async () => {
    await open(undefined);
    await fireEvent.press(screen.getByTestId('media-images'));
    expect(photoPage()).toMatchObject({ image1: '', image6: '' });

    // Slot 7 is outside 1 to 6 and is dropped by the step; the cast is there to get the bad number
    // past the type check.
    await act(async () => {
      photoPage().onSelect(2, 'file:///media/two.jpg');
      photoPage().onSelect(5, 'file:///media/five.jpg');
      photoPage().onSelect(7 as never, 'file:///media/seven.jpg');
    });
    // Both photos are in the fields by now, but the tick waits for `onSave`.
    expect(ticked('images')).toBe(false);
    await act(async () => photoPage().onSave());
    expect(ticked('images')).toBe(true);
    await next();

    expect(await stored()).toMatchObject({
      ...MEDIA_EMPTY,
      mediaImage2: 'file:///media/two.jpg',
      mediaImage5: 'file:///media/five.jpg',
    });
  });

  it('removing the only photo and DONE clears the tick, and "NEXT" asks for a medium', async () => {
    await open({ mediaImage1: 'file:///media/one.jpg' });
    await fireEvent.press(screen.getByTestId('media-images'));
    // Both calls come before a redraw. The tick is still right because `onSave` works on the
    // pending fields, in which slot 1 is already empty.
    await act(async () => {
      photoPage().onDelete(1);
      photoPage().onSave();
    });

    expect(ticked('images')).toBe(false);
    await next();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('a note of blanks counts as a medium; clearing it removes the tick at once', async () => {
    const { shownRoute } = await open(undefined, 'safety');
    await fireEvent.press(screen.getByTestId('media-text'));
    const field = screen.getByPlaceholderText('Type your text here...');

    await fireEvent.changeText(field, '');
    expect(ticked('text')).toBe(false);
    // Three blanks differ from the empty text, so the note counts, and it is stored untrimmed
    // below. The tick is checked before DONE because the text dialog reports each change as it is
    // typed.
    await fireEvent.changeText(field, '   ');
    expect(ticked('text')).toBe(true);
    await fireEvent.press(screen.getByText('DONE'));
    await next();

    expect(alert).not.toHaveBeenCalled();
    expect(await stored('safety')).toMatchObject({ ...MEDIA_EMPTY, mediaNote: '   ' });
    expect(shownRoute()).toBe('safety6');
  });
});
