/*
 * Checks the catalog's wording and its shape in two ways. Spot checks read chosen texts through
 * catalogText and compare them character by character, while the rule checks filter a flat list of
 * key and value pairs that leavesOf builds once, when the test module loads. That list comes from
 * a walk separate from the lookup index, so comparing the two shows whether each text is reachable
 * under its key. The tests only read the shared lists, so they can run in any order.
 */
import { TextCatalog, catalogText, type TextKey } from './TextCatalog';

/**
 * Null is tested first because typeof null is 'object' and Object.entries(null) throws. A nested
 * section hands its name down as the prefix, so dialog, imageDialog and tipList4 join to
 * dialog.imageDialog.tipList4. Values that are neither text nor section stay in the result so that
 * a test can report them.
 */
function leavesOf(section: object, prefix = ''): [string, unknown][] {
  return Object.entries(section).flatMap(([name, value]): [string, unknown][] =>
    value !== null && typeof value === 'object'
      ? leavesOf(value, `${prefix}${name}.`)
      : [[`${prefix}${name}`, value]],
  );
}

const leaves = leavesOf(TextCatalog);
/**
 * The type guard lets later checks call string methods without casts; leaves keeps the unfiltered
 * pairs, which the check for non-text values needs.
 */
const textLeaves = leaves.filter((leaf): leaf is [string, string] => typeof leaf[1] === 'string');

describe('TextCatalog', () => {
  // Typing the keys as TextKey makes a renamed text fail the typecheck here too. The %j in the
  // title prints the text in quotes, so a trailing blank shows, as in dashboard.connect against
  // account.list.connect.
  it.each<[TextKey, string]>([
    ['incident.incident3.option1Title', 'Use current date: '],
    ['checklist.date.option1Title', 'Use current date: '],
    ['dashboard.connect', 'Connected with: '],
    ['account.list.connect', 'Connected with:'],
    [
      'incident.incident10.descWithOrganisation',
      'The data from this incident/event report has been successfully sent to the Harbrix account of your connected organisation: ',
    ],
    [
      'safety.safety7.descWithoutOrganisation',
      'A PDF record of the data from this safety/observation report has been successfully sent to your nominated user email account: ',
    ],
    [
      'dashboard.checklistDescWithoutOrganisation',
      'A PDF record of the data from this checklist report has been successfully sent to your nominated user email account: ',
    ],
    ['dialog.voiceDialog.tipList2', '• Describe what happened – be specific'],
    ['dialog.textDialog.tipList1', '• Describe what happened – be specific'],
    ['dialog.imageDialog.tipList4', ''],
    [
      'register.register5.desc',
      'You’re ready to go! Thanks for signing up to the Harbrix App. Click on the button below to get started!',
    ],
    ['register.register5.button', 'START HARBRIX'],
    ['incident.home.alertTitle', 'You have an incomplete report'],
    [
      'risk.home.alertDesc',
      'If you start a new report you will overwrite the incomplete report. Are you sure you want to start a new report?',
    ],
    ['safety.safety6.alertDesc', 'Sorry we encountered a problem uploading your report.'],
    ['risk.risk9.alertUploadTitle', 'Submitting your report now'],
    [
      'checklist.list.alertUploadDesc',
      'This may take some time to complete depending on your current internet connection',
    ],
    ['checklist.list.alertTitle', 'Error'],
    ['checklist.list.alertUploadTitle', 'Submitting your checklist now'],
    ['dashboard.submitTitle', 'Thanks'],
    ['incident.common.alertDesc', 'This incident report has been saved to your drafts'],
    ['safety.common.alertDesc', 'This safety report/observation has been saved to your drafts'],
    [
      'incident.incident1.subtitle',
      'Please include a name and a reference for this incident/event',
    ],
    [
      'register.registerChoosePassword.validationPasswordTooLong',
      'Passwords must be a maximum of 50 characters.',
    ],
    ['welcome.buttonCancel', 'CANCEL'],
  ])('%s is exactly %j', (key, expected) => {
    expect(catalogText(key)).toBe(expected);
  });

  it('ends the no-mail text where the support address follows', () => {
    expect(catalogText('account.list.noEmailDesc')).toBe(
      'You have not setup an email account on your phones mail app. Please setup an email account and try this link again or contact ',
    );
  });

  it('holds only texts, empty only where a blank line is meant', () => {
    // Comparing the filtered pairs with an empty list, instead of counting them, makes a failure
    // print the offending keys and values.
    expect(leaves.filter(([, value]) => typeof value !== 'string')).toEqual([]);
    expect(textLeaves.filter(([, value]) => value === '').map(([key]) => key)).toEqual([
      'dialog.imageDialog.tipList4',
    ]);
  });

  it('holds plain single-line texts without placeholders or markup', () => {
    // A percent sign fails only before s, d, @ or a digit, and < only where a tag could begin, so
    // a text such as "5 % more" would pass.
    const unplain = textLeaves.filter(([, value]) =>
      /[{}\n\r\t]|%[sd@\d]|\$\{|<\/?[a-z]/i.test(value),
    );
    expect(unplain).toEqual([]);
  });

  it('keeps a trailing blank only on the texts shown with a value behind them', () => {
    const withTrailingBlank = textLeaves.filter(([, value]) => /\s$/.test(value));
    // The no-mail text ends in "contact ": the support address follows where it is shown.
    expect(
      withTrailingBlank.filter(
        ([key, value]) => !value.endsWith(': ') && key !== 'account.list.noEmailDesc',
      ),
    ).toEqual([]);
    // Both sides are sorted because the walk yields catalog order. The list is exact: a blank lost
    // from one of these 20 texts fails, and so does a blank gained by another.
    expect(withTrailingBlank.map(([key]) => key).sort()).toEqual(
      [
        'incident.incident3.option1Title',
        'risk.risk3.option1Title',
        'safety.safety3.option1Title',
        'checklist.date.option1Title',
        'dashboard.connect',
        'account.list.noEmailDesc',
        'incident.incident10.descWithOrganisation',
        'incident.incident10.descWithoutOrganisation',
        'risk.risk10.descWithOrganisation',
        'risk.risk10.descWithoutOrganisation',
        'safety.safety7.descWithOrganisation',
        'safety.safety7.descWithoutOrganisation',
        'dashboard.incidentDescWithOrganisation',
        'dashboard.incidentDescWithoutOrganisation',
        'dashboard.riskDescWithOrganisation',
        'dashboard.riskDescWithoutOrganisation',
        'dashboard.safetyDescWithOrganisation',
        'dashboard.safetyDescWithoutOrganisation',
        'dashboard.checklistDescWithOrganisation',
        'dashboard.checklistDescWithoutOrganisation',
      ].sort(),
    );
    // Two blanks in a row are refused at the end as well, so a text with a value behind it carries
    // exactly one.
    expect(textLeaves.filter(([, value]) => /^\s|\s\s/.test(value))).toEqual([]);
  });

  it('starts every tip line with a bullet and a blank', () => {
    const tips = textLeaves.filter(([key, value]) => /\.tipList\d$/.test(key) && value !== '');
    // Without this, renaming the tipList keys would leave nothing to check and the test would
    // still pass.
    expect(tips.length).toBeGreaterThan(0);
    expect(tips.filter(([, value]) => !value.startsWith('• '))).toEqual([]);
  });

  it('writes the product name in capitals only on the start button', () => {
    // match returns null for a text without the name, so the empty list stands in and the text
    // passes.
    const misspelt = textLeaves.filter(
      ([key, value]) =>
        key !== 'register.register5.button' &&
        (value.match(/harbrix/gi) ?? []).some((name) => name !== 'Harbrix'),
    );
    expect(misspelt).toEqual([]);
  });

  it('reads every text by its full key and keeps the table read-only', () => {
    // The cast is needed because leavesOf builds its keys as plain strings at run time.
    for (const [key, value] of textLeaves) expect(catalogText(key as TextKey)).toBe(value);
    // incident9 lies two levels below the root, so this fails if only the outer object is frozen:
    // Object.freeze does not reach nested objects.
    expect(Object.isFrozen(TextCatalog.incident.incident9)).toBe(true);
  });

  // Each call is checked twice: the typecheck complains if the key is ever accepted, and toThrow
  // covers the run, where the types are gone.
  it('refuses a key that is not a full key of a text', () => {
    // @ts-expect-error a key that does not exist fails the typecheck
    expect(() => catalogText('incident.home.missing')).toThrow();
    // @ts-expect-error a section is not a text
    expect(() => catalogText('incident.home')).toThrow();
  });
});
