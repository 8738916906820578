/*
 * Checks the descriptions built for the report kinds and the queued check against the text catalog
 * and the queue's lookup. Most keys are assembled from strings and cast to `TextKey`, which hides
 * a wrong key from the compiler, so the tests read the texts at run time.
 */
import { catalogText } from '../texts/TextCatalog';
import { checklistKind, kindText, QUEUE_KINDS, REPORT_KINDS } from './reportKinds';

describe.each(REPORT_KINDS.map((kind) => [kind.type, kind] as const))('the %s kind', (_, kind) => {
  it('finds every text it reads in its catalog sections', () => {
    const texts = [
      kindText(kind, 'common.alertTitle'),
      kindText(kind, 'common.alertDesc'),
      kindText(kind, 'home.alertTitle'),
      kindText(kind, 'home.alertDesc'),
      catalogText(kind.thanks.withOrganisation),
      catalogText(kind.thanks.withoutOrganisation),
      catalogText(kind.failureText),
    ];
    expect(texts.every((text) => text.length > 0)).toBe(true);
    expect(kind.sending.uploadTitle).toBe('Submitting your report now');
  });

  it('is found in the queue by its type', () => {
    // `toBe` compares identity: the queue must hold the very same description object, not an equal
    // copy.
    expect(QUEUE_KINDS[kind.type]).toBe(kind);
  });
});

it('names a queued check’s texts from the checklist sections', () => {
  // This title is already catalog text, while `failureText` and `thanks` are keys that still need
  // `catalogText`.
  expect(checklistKind.failureTitle).toBe('Error');
  expect(catalogText(checklistKind.failureText)).not.toBe('');
  expect(catalogText(checklistKind.thanks.withOrganisation)).not.toBe('');
});
