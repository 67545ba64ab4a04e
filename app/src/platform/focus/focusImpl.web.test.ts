/*
 * Checks where focus lands after a dialog closes, running the web implementation against real DOM
 * elements. Each case captures an opener, moves focus to a dialog button, asks for the return, and
 * compares the active element once the timers have run.
 */
import type { FocusTarget } from './types';
import { captureOpener, returnFocus } from './focusImpl.web';

function button(name: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.setAttribute('role', 'button');
  element.setAttribute('aria-label', name);
  document.body.append(element);
  return element;
}

/**
 * `returnFocus` finishes in a zero-delay timer, so the assertion has to wait until that has fired.
 */
const afterTimers = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the focus given back as a dialog goes', () => {
  afterEach(() => document.body.replaceChildren());

  // The dialog's own control still holds the focus as it closes, so it is given back a moment later.
  it.each([
    ['goes to the opener', false, 'opener'],
    ['stays where the person moved it with a key meanwhile', true, 'tile'],
  ] as const)('%s', async (_case, keyPressed, expected) => {
    const controls = { opener: button('More actions'), tile: button('Chemicals') };
    const { opener, tile } = controls;
    opener.focus();
    const captured = captureOpener();
    const cancel = button('Cancel');
    cancel.focus();
    returnFocus(captured, [] as readonly FocusTarget[]);
    if (keyPressed) {
      tile.focus();
      // The key press is what cancels the return: focus on the tile alone would still be taken
      // back by the opener.
      tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }
    await afterTimers();
    expect(document.activeElement).toBe(controls[expected]);
  });
});
