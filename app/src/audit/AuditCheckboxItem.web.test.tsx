/*
 * Drives the yes/no question in a DOM with a keyboard and a mouse, and checks the roles, the
 * single Tab stop, the focus and the sequence of answers. A small stateful wrapper feeds each
 * answer back as the new value, because the component itself keeps none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { initTexts } from '../resources/i18n';
import { AuditCheckboxItem } from './AuditCheckboxItem';
import type { AuditAnswer } from './auditTypes';

beforeAll(() => initTexts());

/** The question with its answer kept as the questionnaire keeps it; every change is recorded. */
function Question({ changes, start }: { changes: (AuditAnswer | undefined)[]; start?: AuditAnswer }) {
  const [answer, setAnswer] = useState<AuditAnswer | undefined>(start);
  return (
    <AuditCheckboxItem
      question="Are sharps containers closable?"
      value={answer}
      correct="1"
      onChange={(next) => {
        changes.push(next);
        setAnswer(next);
      }}
    />
  );
}

const radio = (name: 'Yes' | 'No') => screen.getByRole('radio', { name });
/**
 * The key goes to whatever has the focus, so each press starts where the last one landed.
 */
const key = (name: string) => fireEvent.keyDown(document.activeElement ?? document.body, { key: name });

describe('the yes/no answer as a radio group', () => {
  it('is named by its question, with one Tab stop: the answer given, else "Yes"', () => {
    const { unmount } = render(<Question changes={[]} />);
    expect(screen.getByRole('radiogroup', { name: 'Are sharps containers closable?' })).toBeTruthy();
    expect([radio('Yes').tabIndex, radio('No').tabIndex]).toEqual([0, -1]);
    // Without this, two questions would be on the page and the lookup by name would find two
    // radios.
    unmount();
    render(<Question changes={[]} start="0" />);
    expect([radio('Yes').tabIndex, radio('No').tabIndex]).toEqual([-1, 0]);
    expect(radio('No').getAttribute('aria-checked')).toBe('true');
  });

  it('answers with Space and moves the answer and the focus with the arrows, round the ends', () => {
    const changes: (AuditAnswer | undefined)[] = [];
    render(<Question changes={changes} />);
    act(() => radio('Yes').focus());
    key(' ');
    expect(radio('Yes').getAttribute('aria-checked')).toBe('true');
    // With two boxes every arrow lands on the other one: left from "Yes" is (0 - 1 + 2) % 2 = 1,
    // "No", and up from there is (1 - 1 + 2) % 2 = 0.
    for (const [pressed, landed] of [
      ['ArrowRight', 'No'],
      ['ArrowDown', 'Yes'],
      ['ArrowLeft', 'No'],
      ['ArrowUp', 'Yes'],
    ] as const) {
      key(pressed);
      // The key name stands on both sides so that a failure shows which press went wrong.
      expect([pressed, document.activeElement]).toEqual([pressed, radio(landed)]);
      expect(radio(landed).getAttribute('aria-checked')).toBe('true');
    }
    // One answer from Space and one from each of the four arrows, so no press reports twice.
    expect(changes).toEqual(['1', '0', '1', '0', '1']);
    // A press on the answer given clears it, as before.
    fireEvent.click(radio('Yes'));
    // `at(-1)` would also be undefined for an empty list, but the check above has shown that it
    // holds answers.
    expect(changes.at(-1)).toBeUndefined();
  });
});
