/*
 * Exercises the web modal with one dialog nested in another. The first test opens both and follows
 * the modal mark, the inert flag and Escape as the inner one opens and closes; the second keeps
 * only the outer one open and checks where Tab lands. Each test renders the stack and then fires
 * the end of the opening animation by hand, which has to come before the checks because the
 * library activates a modal only then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Modal } from './modalImpl.web';

/** react-native-web makes a modal active (its role, its Escape) once its opening animation has ended. */
function slideIn(): void {
  for (const layer of document.querySelectorAll('[aria-modal="true"]')) {
    // The animation handler is expected two levels above the element that carries aria-modal.
    const animated = layer.parentElement?.parentElement;
    if (animated) fireEvent.animationEnd(animated);
  }
}

/** The element directly under <body> that holds the modal of that name. */
function portalOf(name: string): HTMLElement {
  let element: HTMLElement | null = screen.getByLabelText(name, { selector: '[aria-label]' });
  // Climbs until the parent is body; an element outside body runs out of parents, ends as null and
  // throws below.
  while (element && element.parentElement !== document.body) element = element.parentElement;
  if (!element) throw new Error(`no portal holds ${name}`);
  return element;
}

/**
 * The outer modal stays visible whatever happens, as its close request is only reported. The inner
 * one is its React child, yet each has its own element under body, so one can be inert without the
 * other.
 */
function Stack({ onCloseOuter, onCloseInner }: { onCloseOuter: () => void; onCloseInner: () => void }) {
  const [inner, setInner] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>On the screen</Text>
      </Pressable>
      <Modal visible transparent animationType="slide" onRequestClose={onCloseOuter} aria-label="Add File">
        <Pressable accessibilityRole="button" onPress={() => setInner(true)}>
          <Text>Set Alert</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <Text>Save</Text>
        </Pressable>
        <Modal
          visible={inner}
          transparent
          animationType="fade"
          onRequestClose={() => {
            // Reported first, then closed for real, so a single Escape shows both the call and the
            // return to the outer layer.
            onCloseInner();
            setInner(false);
          }}
          aria-label="Pick a date"
        >
          <Pressable accessibilityRole="button" onPress={() => setInner(false)}>
            <Text>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => undefined}>
            <Text>Confirm</Text>
          </Pressable>
        </Modal>
      </Modal>
    </>
  );
}

describe('stacked modal layers on the web', () => {
  // Where the focus goes back to is left to the browser tests: jsdom has no `inert`, so the closing
  // modal's own trap would take it back.
  it('makes only the top one modal and the one beneath inert, and hands Escape to the top one', () => {
    const onCloseOuter = jest.fn();
    const onCloseInner = jest.fn();
    render(<Stack onCloseOuter={onCloseOuter} onCloseInner={onCloseInner} />);
    act(slideIn);
    expect(screen.getByLabelText('Add File', { selector: '[aria-label]' }).getAttribute('aria-modal')).toBe('true');

    const opener = screen.getByRole('button', { name: 'Set Alert' });
    // fireEvent.click doesn't move the focus as a real click would, and the modal takes the
    // focused element as its opener when it opens.
    opener.focus();
    fireEvent.click(opener);
    act(slideIn);
    expect(screen.getByLabelText('Pick a date', { selector: '[aria-label]' }).getAttribute('aria-modal')).toBe('true');
    // The attribute must be gone altogether, not set to "false".
    expect(screen.getByLabelText('Add File', { selector: '[aria-label]' }).getAttribute('aria-modal')).toBeNull();
    // Without `inert` in jsdom this reads back the plain property the layer code set; it proves
    // the flag, not that the focus is blocked.
    expect(portalOf('Add File').inert).toBe(true);
    expect(portalOf('Pick a date').inert).toBe(false);

    // Escape reaches the top layer only, also while the library still counts the one beneath active.
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(onCloseInner).toHaveBeenCalledTimes(1);
    expect(onCloseOuter).not.toHaveBeenCalled();
    // No closing animation is fired before this: the outer layer becomes modal again as soon as
    // the inner one's visible turns false.
    expect(screen.getByLabelText('Add File', { selector: '[aria-label]' }).getAttribute('aria-modal')).toBe('true');
    expect(portalOf('Add File').inert).toBe(false);
  });

  it('wraps Tab around the top layer, past the elements that only take the focus by script', () => {
    render(<Stack onCloseOuter={jest.fn()} onCloseInner={jest.fn()} />);
    act(slideIn);
    const save = screen.getByRole('button', { name: 'Save' });
    // Save is the last stop and Set Alert the first, so Tab goes from Save to Set Alert and
    // Shift+Tab goes back.
    save.focus();
    fireEvent.keyDown(save, { key: 'Tab' });
    // A dispatched keydown doesn't move the focus in jsdom, so any move seen here was made by code
    // handling the event.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Set Alert' }));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(save);
  });
});
