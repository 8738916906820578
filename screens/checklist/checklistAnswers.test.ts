/*
 * Pins the rules that turn checklist answers into row labels, completeness, item copies and the
 * report record. The helpers are called directly, with no rendering or storage; only the report
 * test needs a fixed clock. Most cases start from the `item` builder, and the tests on writing
 * answers share one set of attachments, so each expectation shows just what a helper changed.
 */
import { ChecklistService, type ChecklistItem } from '../../services/ChecklistService';
import {
  allAnswered,
  answeredItem,
  attachmentsOf,
  checklistReport,
  completionLabel,
  isAnswered,
  resetChecklistItemAnswers,
  templateItems,
} from './checklistAnswers';

/**
 * Written out as literals instead of imported from the palette, so a changed palette value fails
 * the label tests.
 */
const GREEN = '#449000';
const RED = '#c80000';
const GREY = '#999999';

/**
 * An unanswered Yes/No item by default. The overrides are spread last, so a given field replaces
 * the default.
 */
const item = (fields: Partial<ChecklistItem> = {}): ChecklistItem => ({
  id: 1,
  title: 'Fire exits clear',
  type: 'Yes/No',
  value: '',
  ...fields,
});

describe('the row label of an item', () => {
  // Each row holds type, answer, expected text and expected colour; two undefined values mean no
  // label at all. The text `'   '` still earns "Completed" because answers are not trimmed, while
  // an empty Multi-Select list earns nothing.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['Yes/No', 'Yes', 'Yes', GREY],
    ['Yes/No', 'No', 'No', GREY],
    ['Safe/Unsafe', 'Safe', 'Safe', GREEN],
    ['Safe/Unsafe', 'Unsafe', 'Unsafe', RED],
    ['Compliant/Non-Compliant', 'Compliant', 'Compliant', GREEN],
    ['Compliant/Non-Compliant', 'Non-Compliant', 'Non-Compliant', RED],
    ['Text', '   ', 'Completed', GREY],
    ['Image', 'media/door.jpg', 'Completed', GREY],
    ['Video', 'file:///cache/Camera/clip.mov', 'Completed', GREY],
    ['Audio', 'media/note.m4a', 'Completed', GREY],
    ['Multi-Choice', 2, 'Completed', GREY],
    ['Multi-Select', [3, 1], 'Completed', GREY],
    ['Multi-Select', [], undefined, undefined],
    ['Yes/No', '', undefined, undefined],
    ['Text', undefined, undefined, undefined],
  ])('%s answered %j', (type, value, text, colour) => {
    const label = completionLabel(type, value);
    expect(label?.text).toBe(text);
    expect(label?.colour).toBe(colour);
  });
});

describe('whether an answer counts', () => {
  // Falsy is not the same as unanswered: 0 counts, since `isAnswered` rules out only undefined,
  // null, the empty text and an empty list. A plain truthiness check would fail that row.
  it.each<[unknown, boolean]>([
    ['', false],
    [undefined, false],
    [null, false],
    [[], false],
    [' ', true],
    ['No', true],
    [0, true],
    [[2], true],
  ])('%j: %s', (value, answered) => {
    expect(isAnswered(value)).toBe(answered);
  });

  it('holds the signature back while any item is unanswered, and not for a template without items', () => {
    // Undefined means there is no item list to judge, so it holds the signature back. An empty
    // list passes because `every` is true when there is nothing to check.
    expect(allAnswered(undefined)).toBe(false);
    expect(allAnswered([])).toBe(true);
    expect(allAnswered([item({ value: 'Yes' }), item({ id: 2, value: [] })])).toBe(false);
    expect(allAnswered([item({ value: 'Yes' }), item({ id: 2, value: [1] })])).toBe(true);
  });
});

describe('a new check of a template', () => {
  const templates = [
    { id: 7, title: 'Vehicle', items: [item({ option: [{ id: 1, title: 'Oil' }] })] },
    { id: 12, title: 'Site', items: [item({ id: 5 })] },
  ];

  it('finds the template whose id the server sent as a number by the id kept as text', () => {
    // The stored id is the number 12, and both `'12'` and `12` must find it because the ids are
    // compared as text. The item id 5 shows that the second template was picked, not the first.
    expect(templateItems(templates, '12')?.map((entry) => entry.id)).toEqual([5]);
    expect(templateItems(templates, 12)?.map((entry) => entry.id)).toEqual([5]);
    expect(templateItems(templates, '99')).toBeUndefined();
  });

  it('answers into its own copy: the template list never carries an answer', () => {
    const copy = templateItems(templates, '7')!;
    // Two depths are changed on purpose. Copying only the item records would protect `value` but
    // still share the `option` entries, so the 'Oil' check is the one that needs a deep copy.
    copy[0].value = 'Yes';
    copy[0].option![0].title = 'Changed';
    expect(templates[0].items[0].value).toBe('');
    expect(templates[0].items[0].option![0].title).toBe('Oil');
  });
});

describe('answers written into an item', () => {
  const attached = {
    mediaImage1: 'media/a.jpg',
    mediaImage2: '',
    mediaImage3: '',
    mediaImage4: '',
    mediaImage5: '',
    mediaImage6: 'media/f.jpg',
    mediaVoice: 'media/v.m4a',
    mediaVideo: '',
    mediaNote: 'Checked twice',
  };

  it('overwrites every answer field, so an attachment removed in the form goes', () => {
    // `video` and `image2` hold old files while the new attachments have them empty, so both must
    // come out as `''`. `extra` is no answer field and has to survive.
    const before = item({ video: 'media/old.mov', image2: 'media/old.jpg', extra: 'kept' });
    expect(answeredItem(before, 'No', attached, true)).toEqual({
      ...before,
      value: 'No',
      escalate: true,
      checked: true,
      image1: 'media/a.jpg',
      image2: '',
      image3: '',
      image4: '',
      image5: '',
      image6: 'media/f.jpg',
      voice: 'media/v.m4a',
      video: '',
      text: 'Checked twice',
    });
  });

  it('reads a missing attachment field as empty', () => {
    expect(attachmentsOf(item({ image3: 'media/c.jpg' }))).toEqual({
      mediaImage1: '',
      mediaImage2: '',
      mediaImage3: 'media/c.jpg',
      mediaImage4: '',
      mediaImage5: '',
      mediaImage6: '',
      mediaVoice: '',
      mediaVideo: '',
      mediaNote: '',
    });
  });

  it('clears every answer of every item and keeps the rest', () => {
    // The item is filled first so that there is something to clear. `option` and the title are not
    // answers and must come through the reset.
    const answered = answeredItem(item({ option: [] }), 'Yes', attached, true);
    expect(resetChecklistItemAnswers([answered])).toEqual([
      {
        ...item({ option: [] }),
        checked: false,
        escalate: false,
        image1: '',
        image2: '',
        image3: '',
        image4: '',
        image5: '',
        image6: '',
        text: '',
        value: '',
        video: '',
        voice: '',
      },
    ]);
  });
});

it('builds the record a check is sent or queued as, its fields in order', () => {
  // Months count from 0, so 2 is March, and 14:07 must be written as 2:07pm. Real timers return
  // before the expectations, so a failing one cannot leave the fake clock running for later tests.
  jest.useFakeTimers({ now: new Date(2021, 2, 5, 14, 7) });
  const check = ChecklistService.create();
  const report = checklistReport(check, undefined, 12);
  jest.useRealTimers();

  // `toEqual` ignores the order of keys, so the order is checked separately here.
  expect(Object.keys(report)).toEqual(['date', 'title', 'type', 'body', 'id']);
  expect(report).toEqual({
    date: '05/03/2021 2:07pm',
    title: '',
    type: 'checklist',
    body: check,
    id: 12,
  });
});
