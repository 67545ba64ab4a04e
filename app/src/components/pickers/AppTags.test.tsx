/*
 * Tests how AppTags opens its text field, which ways of ending the editing add a tag, and how tags
 * are removed. AppTags takes its list from its caller, so Harness keeps the list in state and
 * feeds each change back, while a mock records what was reported. Most cases follow one path:
 * renderTags, openField, type, then end with enter or blur.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { initTexts } from '../../resources/i18n';
import type { Tag } from './AppTag';
import { AppTags } from './AppTags';

/**
 * Without the state here an added tag would be reported but never drawn, and the checks on the
 * screen would fail.
 */
function Harness({ initial, onChange }: { initial: Tag[]; onChange: (tags: Tag[]) => void }) {
  const [tags, setTags] = useState(initial);
  return (
    <AppTags
      tags={tags}
      onChange={(next) => {
        setTags(next);
        onChange(next);
      }}
    />
  );
}

/**
 * Returns the mock, so that a test can check the reported lists as well as what is drawn.
 */
function renderTags(initial: Tag[] = []) {
  const onChange = jest.fn();
  render(<Harness initial={initial} onChange={onChange} />);
  return onChange;
}

/**
 * Works only while the field is closed, as the button and the field take each other's place.
 */
function openField() {
  fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
  return screen.getByPlaceholderText('tag');
}

beforeAll(() => initTexts());

describe('AppTags', () => {
  it('turns "Add tag" into a focused field with the placeholder "tag"', () => {
    renderTags();
    const input = openField();
    expect(input).toHaveProp('autoFocus', true);
    expect(screen.queryByRole('button', { name: 'Add tag' })).toBeNull();
  });

  // The last column lists the tags added after "base"; null means that onChange must not be called
  // at all. Enter and blur differ on blank text: enter adds even an empty name, blur drops it.
  it.each<[string, string, (input: ReturnType<typeof openField>) => void, Tag[] | null]>([
    ['enter adds the typed word', 'sulfur', (input) => fireEvent(input, 'submitEditing'), [{ name: 'sulfur' }]],
    ['enter on an empty field adds an empty tag', '', (input) => fireEvent(input, 'submitEditing'), [{ name: '' }]],
    ['enter keeps the text as typed', ' Acid  ', (input) => fireEvent(input, 'submitEditing'), [{ name: ' Acid  ' }]],
    ['leaving the field adds the typed word', 'acid', (input) => fireEvent(input, 'blur'), [{ name: 'acid' }]],
    ['leaving an empty field adds nothing', '', (input) => fireEvent(input, 'blur'), null],
    ['leaving a blank field adds nothing', '   ', (input) => fireEvent(input, 'blur'), null],
  ])('%s and shows the add control again', (_case, typed, finish, added) => {
    const onChange = renderTags([{ name: 'base' }]);
    const input = openField();
    fireEvent.changeText(input, typed);
    finish(input);
    // Comparing all calls also proves there was just one: the outer array holds the calls, the
    // next the arguments, the inner one the tags.
    if (added) expect(onChange.mock.calls).toEqual([[[{ name: 'base' }, ...added]]]);
    else expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add tag' })).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('tag')).toBeNull();
  });

  it('adds once when the blur that follows enter arrives before the field is gone', () => {
    const onChange = renderTags();
    const input = openField();
    fireEvent.changeText(input, 'acid');
    // One act around both events holds back the re-render, so the blur reaches the field while it
    // is still mounted.
    act(() => {
      fireEvent(input, 'submitEditing');
      fireEvent(input, 'blur');
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('acid')).toHaveLength(1);
  });

  it('allows duplicates, and removing a name removes every tag with it', () => {
    const onChange = renderTags([{ name: 'acid' }, { name: 'base' }]);
    const input = openField();
    fireEvent.changeText(input, 'acid');
    fireEvent(input, 'submitEditing');
    expect(screen.getAllByText('acid')).toHaveLength(2);

    // The list is now acid, base, acid, so index 1 is the last chip; the first "acid" goes with it
    // because removal goes by name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove acid' })[1]!);
    expect(onChange).toHaveBeenLastCalledWith([{ name: 'base' }]);
    expect(screen.queryByText('acid')).toBeNull();
    expect(screen.getByText('base')).toBeOnTheScreen();
  });
});
