/*
 * Takes a safety report from its name to the step after the evidence, then compares the stored
 * draft with everything entered. On the way it tries two rules of the wizard: participants are
 * kept in list order whatever the order of ticking, and the evidence step does not let the member
 * pass without a medium. The position is set before the report is started, since the location step
 * and the draft both depend on it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  front,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  pressAlertButton,
  scanAccessibility,
  screenshot,
  signInToDashboard,
  startSafetyReport,
  storedValue,
  text,
  typeInto,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

const DRAFT_KEY = `org_${ORG_CONSTRUCTION.toLowerCase()}_safety`;
const HERE = { latitude: -33.8688, longitude: 151.2093 };

test(
  'a safety report placed, with participants ticked from the list and a text note, reaches the summary',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, context, browserDialogs } = journey();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    // The helper leaves the wizard at the location step, with the given title already entered; the
    // draft check at the end looks for that title.
    await startSafetyReport(page, 'Toolbox talk');
    await front(page).getByTestId('location-preview').waitFor();
    await screenshot(page, 'safety-location-step');
    await press(text(page, 'NEXT'));
    await text(page, 'When did the safety report/observation happen?').waitFor();
    await press(text(page, 'NEXT'));

    // Ticked Tom then Priya: stored in the list's order.
    await text(page, 'Who was present?').waitFor();
    await press(front(page).getByRole('button', { name: 'Select participants from the list' }));
    // The list is ready once this row is there; ticking starts after that.
    await front(page).getByTestId('member-9').waitFor();
    await press(front(page).getByTestId('member-9'));
    await press(front(page).getByTestId('member-7'));
    await screenshot(page, 'safety-member-select');
    await scanAccessibility(page, 'safety-member-select');
    // Leaving by the back control must keep the ticks, which the two names on the step then show.
    // The pattern ignores case and matches any label containing "back".
    await press(front(page).getByLabel(/back/i));
    await text(page, 'Priya Shah').waitFor();
    await text(page, 'Tom Walker').waitFor();
    await typeInto(
      front(page).getByLabel('Any other participants? Please list here'),
      'Two visitors',
    );
    await screenshot(page, 'safety-participants-step');
    await scanAccessibility(page, 'safety-participants-step');
    await press(text(page, 'NEXT'));

    // No medium yet: the step asks for one.
    await text(page, 'Record the safety report/observation').waitFor();
    await scanAccessibility(page, 'safety-media-step');
    // Pressed on purpose with nothing recorded. The alert appears and, once it is closed, the same
    // step is still there to take a note.
    await press(text(page, 'NEXT'));
    await pressAlertButton(page, 'Media Required', 'OK');
    await press(front(page).getByRole('button', { name: 'Text/Note' }));
    await typeInto(
      front(page).getByPlaceholder('Type your text here...'),
      'Talked through harness checks',
    );
    await press(front(page).getByRole('button', { name: 'DONE' }));
    // Hidden is also met when the field has been removed, so either way of closing the editor will
    // do.
    await front(page).getByPlaceholder('Type your text here...').waitFor({ state: 'hidden' });
    // Attached asks for the tick to be in the document without having to be visible.
    await front(page).getByTestId('media-text-tick').waitFor({ state: 'attached' });
    await screenshot(page, 'safety-media-step');
    await press(text(page, 'NEXT'));

    // Either of two views may follow the evidence step. Taking the first match keeps the wait
    // valid if both are present.
    await front(page)
      .getByTestId('placeholder-safety6')
      .or(front(page).getByTestId('safety-summary'))
      .first()
      .waitFor();
    const draft = (await storedValue(page, DRAFT_KEY)) as Record<string, unknown>;
    // Member 9 was ticked before member 7, yet the draft must hold [7, 9]. The typed guests stay
    // apart from the ticked ids, in other.
    assert.deepEqual(
      [draft.title, draft.lat, draft.lon, draft.people, draft.other, draft.mediaNote],
      [
        'Toolbox talk',
        HERE.latitude,
        HERE.longitude,
        [7, 9],
        'Two visitors',
        'Talked through harness checks',
      ],
    );
    assert.deepEqual(browserDialogs, []);
  },
);
