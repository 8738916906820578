/* eslint-disable react/jsx-key -- tables of single widgets, never lists that React draws */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { hitSlopFor, MIN_TARGET } from './accessibility';
import { CalendarBox } from './CalendarBox';
import { DoneButton } from './CaptureParts';
import { CheckboxGroup } from './CheckboxGroup';
import { HeaderTextButton } from './HeaderTextButton';
import { ImageSlot } from './ImageSlot';
import { ImageUploadBox } from './ImageUploadBox';
import { ListButton } from './ListButton';
import { MediaIconButton } from './MediaIconButton';
import { OptionList } from './OptionList';
import { ReportHomeHeader } from './ReportHomeHeader';
import { ReportRow } from './ReportRow';
import { RoundedButton } from './RoundedButton';
import { SelectBox } from './SelectBox';
import { TextArea } from './TextArea';
import { TextBox } from './TextBox';

/**
 * The roles the first table expects, one for plain buttons and one for rows of a choice.
 */
type Role = 'button' | 'radio';
type Node = ReturnType<typeof screen.container.queryAll>[number];

// Icon fonts draw their glyphs in the private use areas; a name must never hold one.
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/** Host elements that answer a press. */
function touchables(): Node[] {
  // A string type marks a host element, and the click handler marks one that takes presses. No
  // role is asked for here, so a touchable that lacks one is still found.
  return screen.container.queryAll(
    (node) => typeof node.type === 'string' && typeof node.props.onClick === 'function',
  );
}

function isHidden(node: Node | null): boolean {
  // Climbs from the element to the root, because a hidden ancestor hides everything inside it.
  // Null ends the loop at once and counts as visible.
  for (let at = node; at; at = at.parent) {
    if (at.props['aria-hidden'] === true || at.props.accessibilityElementsHidden === true) {
      return true;
    }
  }
  return false;
}

/** What a screen reader reads for an element: its label, or the texts inside it that it may see. */
function spokenName(node: Node): string {
  // A label replaces the inner texts altogether, even an empty one, which then gives an empty
  // name.
  if (typeof node.props.accessibilityLabel === 'string') return node.props.accessibilityLabel;
  // A text's children may be one string or an array, so they are wrapped and flattened before the
  // strings are picked out; nested elements and numbers are dropped. Strings from several visible
  // texts are joined with spaces, so "Add" and "image" would read "Add image".
  return node
    .queryAll((inner) => inner.type === 'Text' && !isHidden(inner))
    .flatMap((text) => [text.props.children].flat())
    .filter((piece) => typeof piece === 'string')
    .join(' ')
    .trim();
}

/**
 * Nothing in these tests presses a widget, so the callbacks only have to exist.
 */
const noop = () => undefined;

/**
 * Each row holds the case's title, the element to draw, the role its touchables must have and the
 * name they must speak. A widget with several touchables lists its names in drawing order, as the
 * filled photo tile does with its delete badge.
 */
const widgets: [string, React.ReactElement, Role, string | string[]][] = [
  [
    'HeaderTextButton',
    <HeaderTextButton title="Save and Close" onPress={noop} />,
    'button',
    'Save and Close',
  ],
  ['DONE of the capture dialogs', <DoneButton onPress={noop} />, 'button', 'DONE'],
  ['DONE while inactive', <DoneButton onPress={noop} active={false} />, 'button', 'DONE'],
  [
    'an empty photo tile',
    <ImageSlot image="" onSelect={noop} onDelete={noop} />,
    'button',
    'Add image',
  ],
  [
    'a photo tile and its delete badge',
    <ImageSlot image="media/a.jpg" onSelect={noop} onDelete={noop} />,
    'button',
    ['Change image', 'Remove image'],
  ],
  ['RoundedButton', <RoundedButton title="LOGIN" onPress={noop} />, 'button', 'LOGIN'],
  [
    'ListButton with a leading icon and a chevron',
    <ListButton title="My Account" showIcon icon="person" iconLibrary="material" onPress={noop} />,
    'button',
    'My Account',
  ],
  ['ListButton with a tick', <ListButton title="Acme" showTick onPress={noop} />, 'button', 'Acme'],
  [
    'ReportRow with its button',
    <ReportRow
      title="Incident report 'Fall'"
      subtitle="01/02/2021"
      showButton
      buttonText="Submit"
      onPress={noop}
      showIcon
    />,
    'button',
    'Submit',
  ],
  [
    'ReportRow with an inert button',
    <ReportRow title="Please submit" showButton buttonText="Submit" disableButton />,
    'button',
    'Submit',
  ],
  [
    'ImageUploadBox without a picture',
    <ImageUploadBox title="Front" onPress={noop} />,
    'button',
    'Front',
  ],
  [
    'ImageUploadBox showing a picture',
    <ImageUploadBox image="file:///media/front.jpg" title="Front" onPress={noop} />,
    'button',
    'Front',
  ],
  [
    'MediaIconButton with its tick',
    <MediaIconButton
      width={80}
      iconName="md-mic"
      iconType="ionicon"
      title="Voice Recording"
      tick
      onPress={noop}
    />,
    'button',
    'Voice Recording',
  ],
  [
    'ReportHomeHeader add button',
    <ReportHomeHeader title="Incidents" addReport={noop} />,
    'button',
    'Add',
  ],
  [
    'CalendarBox',
    <CalendarBox mode="date" placeholder="Date of completion" value="" onChange={noop} />,
    'button',
    'Date of completion',
  ],
  [
    'SelectBox',
    <SelectBox
      placeholder="Select a Country"
      items={[{ label: 'Ireland', value: 'Ireland' }]}
      value="Ireland"
      onSelectItem={noop}
    />,
    'button',
    'Select a Country',
  ],
  [
    'CheckboxGroup row',
    <CheckboxGroup data={[{ id: 1, title: 'Use current date' }]} selected={1} onSelect={noop} />,
    'radio',
    'Use current date',
  ],
  [
    'OptionList card',
    <OptionList data={[{ id: 1, title: 'Minor', desc: '' }]} selected={1} onSelect={noop} />,
    'radio',
    'Minor',
  ],
];

describe('touchable widgets', () => {
  it.each(widgets)(
    '%s has a role and a name, without icon glyphs',
    async (_name, element, role, name) => {
      await render(element);
      // Flattening turns a single name into a list of one and leaves a list as it is. Comparing
      // whole lists also checks the count and the order, so an extra button with the expected role
      // fails the case.
      expect(screen.getAllByRole(role).map(spokenName)).toEqual([name].flat());
      // Goes over the touchables themselves rather than the role's matches, so one with a missing
      // role or an empty name is caught even when the list above is right.
      for (const node of touchables()) {
        // The role may be given under React Native's own prop or under the web-style one.
        expect(node.props.accessibilityRole ?? node.props.role).toBeTruthy();
        expect(spokenName(node)).not.toBe('');
        // An icon is drawn as a text holding a glyph, so one that is not hidden from readers would
        // show up in the spoken name.
        expect(spokenName(node)).not.toMatch(GLYPH);
      }
    },
  );

  // The rows hold functions instead of elements, so that the test can pass its label and hint into
  // each widget. "field" is not a role to query by; it marks the text inputs, which are looked up
  // by their label instead.
  it.each<[string, (label: string, hint: string) => React.ReactElement, Role | 'field']>([
    [
      'RoundedButton',
      (l, h) => <RoundedButton title="GO" accessibilityLabel={l} accessibilityHint={h} />,
      'button',
    ],
    [
      'ListButton',
      (l, h) => <ListButton title="Row" accessibilityLabel={l} accessibilityHint={h} />,
      'button',
    ],
    [
      'ReportRow',
      (l, h) => (
        <ReportRow
          title="t"
          showButton
          buttonText="Submit"
          accessibilityLabel={l}
          accessibilityHint={h}
        />
      ),
      'button',
    ],
    [
      'ImageUploadBox',
      (l, h) => <ImageUploadBox title="Front" accessibilityLabel={l} accessibilityHint={h} />,
      'button',
    ],
    [
      'MediaIconButton',
      (l, h) => (
        <MediaIconButton
          width={80}
          iconName="mic"
          title="Voice"
          accessibilityLabel={l}
          accessibilityHint={h}
        />
      ),
      'button',
    ],
    [
      'ReportHomeHeader',
      (l, h) => <ReportHomeHeader title="Risks" accessibilityLabel={l} accessibilityHint={h} />,
      'button',
    ],
    [
      'CalendarBox',
      (l, h) => (
        <CalendarBox
          mode="datetime"
          placeholder="When"
          onChange={noop}
          accessibilityLabel={l}
          accessibilityHint={h}
        />
      ),
      'button',
    ],
    [
      'SelectBox',
      (l, h) => (
        <SelectBox
          placeholder="Pick"
          items={[]}
          onSelectItem={noop}
          accessibilityLabel={l}
          accessibilityHint={h}
        />
      ),
      'button',
    ],
    [
      'TextBox',
      (l, h) => (
        <TextBox placeholder="Title" onChange={noop} accessibilityLabel={l} accessibilityHint={h} />
      ),
      'field',
    ],
    [
      'TextArea',
      (l, h) => (
        <TextArea
          placeholder="Notes"
          onChange={noop}
          accessibilityLabel={l}
          accessibilityHint={h}
        />
      ),
      'field',
    ],
  ])(
    '%s hands its label and hint to the element that takes the touch',
    async (_name, make, role) => {
      // Neither string appears among the widgets' own titles, so a match can only come from the
      // label that was passed in.
      await render(make('Reference', 'Required'));
      // For a button the role and the name must meet on one element; a label left on a wrapper
      // without the role would not be found.
      const named =
        role === 'field'
          ? screen.getByLabelText('Reference')
          : screen.getByRole(role, { name: 'Reference' });
      // Read from the element just found by its label, so the label and the hint have to sit
      // together.
      expect(named.props.accessibilityHint).toBe('Required');
    },
  );

  // The const assertion keeps each row a pair of a string and a component. Without it the row's
  // type would widen to an array of either, and Choice could not be used as a tag.
  it.each([
    ['CheckboxGroup', CheckboxGroup],
    ['OptionList', OptionList],
  ] as const)('%s names its group of choices', async (_name, Choice) => {
    await render(
      <Choice
        data={[{ id: 1, title: 'Yes', desc: '' }]}
        onSelect={noop}
        accessibilityLabel="Injured?"
      />,
    );
    // The group is no element of its own for a screen reader (its rows are), so it is found by role.
    const groups = screen.container.queryAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'radiogroup',
    );
    // Compares the whole list: a widget without a group gives an empty list, and a group without
    // its label gives a list holding undefined.
    expect(groups.map((group) => group.props.accessibilityLabel)).toEqual(['Injured?']);
  });
});

describe('hitSlopFor', () => {
  // The columns are width, height, and the slop expected on each horizontal and each vertical
  // side. A 30 point side lacks 14, so 7 go on each side. A height of 29 lacks 15, and 7.5 is
  // rounded up to 8. Sides of 44 or more, such as 91, would come out at zero or below and are held
  // at 0.
  it.each([
    [40, 40, 2, 2],
    [30, 30, 7, 7],
    [91, 22, 0, 11],
    [44, 44, 0, 0],
    [60, 29, 0, 8],
    [120, 60, 0, 0],
  ])('a %i by %i target reaches the smallest touch target', (width, height, across, down) => {
    const slop = hitSlopFor(width, height);
    // Opposite sides get equal slop, which keeps the touch area centred on the drawn target.
    expect(slop).toEqual({ left: across, right: across, top: down, bottom: down });
    // Checks the table's own numbers against the minimum, counting the slop on both sides: 29 + 2
    // * 8 is 45, just over 44.
    expect(width + 2 * across).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(height + 2 * down).toBeGreaterThanOrEqual(MIN_TARGET);
  });
});
