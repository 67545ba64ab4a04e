/*
 * Renders the questionnaire popup against a scripted backend and checks both what is drawn and
 * which calls were sent. Most cases load one fixture audit, press Yes or No boxes found by
 * position, and then read the section counts, the percentage and the recorded save bodies. They
 * cover saving per answer, undoing a refused answer, saving the whole audit, a failed load,
 * read-only access and the timing event logged on closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import type { AuditDetails } from './auditTypes';
import { renderWithStore, storeWithPrivilege } from '../shell/testing/renderWithStore';
import { setUpAuditBackend } from './testing/setUpAuditBackend';

/**
 * Filled by the callback handed to setUpAuditBackend instead of a static import; the typeof import
 * is only a type and loads nothing at run time.
 */
let AuditItemPopup: typeof import('./AuditItemPopup').AuditItemPopup;
const backend = setUpAuditBackend(() => {
  ({ AuditItemPopup } = jest.requireActual<typeof import('./AuditItemPopup')>('./AuditItemPopup'));
});

/**
 * Sent by the backend in the 403 body and expected on screen word for word.
 */
const READ_ONLY = 'Your access is Read-Only: an Admin of your office can change it in Settings, Employee Information.';

/**
 * Two sections with 2 + 6 = 8 questions, of which only 201 is answered at load, and correctly: 1
 * of 8 is the 12.5 given as progress. One more correct answer makes 2 of 8, or 25. Each sequence
 * is 0, so a save that merely echoed the loaded number would show up.
 */
const AUDIT: AuditDetails = {
  id: 4,
  title: 'General safety',
  progress: 12.5,
  sections: [
    {
      id: 10,
      title: 'Sharps',
      isBool: true,
      correctCount: 0,
      items: [
        { id: 101, title: 'Are sharps containers closable?', isBool: true, options: [], correct: '1', sequence: 0 },
        { id: 102, title: 'Are needles recapped by hand?', isBool: true, options: [], correct: '0', sequence: 0 },
      ],
    },
    {
      id: 20,
      title: 'Eyewash',
      isBool: false,
      // As the backend counted it; only a changed section is counted again.
      correctCount: 1,
      items: [
        { id: 201, title: 'Which are checked weekly?', isBool: false, options: [{ value: 'a', label: 'Flow' }, { value: 'b', label: 'Water' }], correct: ['a'], answer: ['a'], sequence: 0 },
        { id: 202, title: 'Who checks them?', isBool: false, options: [{ value: 'c', label: 'Staff' }], correct: ['c'], sequence: 0 },
        { id: 203, title: 'Where are they?', isBool: false, options: [{ value: 'd', label: 'Lab' }], correct: ['d'], sequence: 0 },
        { id: 204, title: 'Signed?', isBool: false, options: [{ value: 'e', label: 'Yes, on the tag' }], correct: ['e'], sequence: 0 },
        { id: 205, title: 'Logged?', isBool: false, options: [{ value: 'f', label: 'In the book' }], correct: ['f'], sequence: 0 },
        { id: 206, title: 'Posted?', isBool: false, options: [{ value: 'g', label: 'On the wall' }], correct: ['g'], sequence: 0 },
      ],
    },
  ],
};

/**
 * The parameter scripts only the saving of single answers; reading the audit and saving it whole
 * succeed either way.
 */
function answerAudit(saveItem: { status: number; body?: object } = { status: 204 }) {
  backend.answer({
    'GET /audits/audits/4': { status: 200, body: AUDIT },
    'PUT /audits/audits/4': saveItem,
    'POST /audits/audits/4': { status: 204 },
  });
}

/**
 * Waits for the first question to be drawn, since before the load there is no box to press.
 */
async function open() {
  const onClose = jest.fn();
  const view = renderWithStore(<AuditItemPopup currentItem={{ id: 4, title: 'General safety' }} onClose={onClose} />);
  await screen.findByText('Are sharps containers closable?');
  return view;
}
/**
 * Each yes/no question has its own pair of boxes with the same two names, so the position tells
 * them apart: 0 is question 101 and 1 is question 102. The tick-box questions of Eyewash don't
 * shift the count. A position out of range throws with its name and number, which is easier to
 * read than a press on undefined.
 */
const box = (name: 'Yes' | 'No', question: number) => {
  const found = screen.getAllByRole('radio', { name })[question];
  if (!found) throw new Error(`No "${name}" box for question ${question}`);
  return found;
};
/**
 * The async act lets the promise callbacks that a press sets off run before the test goes on.
 */
const tick = (name: 'Yes' | 'No', question: number) => act(async () => fireEvent.press(box(name, question)));
const progress = () => screen.getByTestId('audit-progress');
/**
 * Reads the record anew at each call, in sending order, so it can be polled inside waitFor.
 */
const answerSaves = () => backend.sent().filter(({ call }) => call === 'PUT /audits/audits/4').map(({ body }) => body);

describe('answering an audit', () => {
  it('saves each answer as given, a cleared one without a value, and counts the changed section again', async () => {
    answerAudit();
    await open();
    // The loaded percentage keeps its decimal; those counted after a change come out whole, as 13
    // further down.
    expect(progress()).toHaveTextContent('12.5% completed');

    await tick('Yes', 0);
    // The headers' counts: Sharps counted again, Eyewash as the backend gave it.
    expect(screen.getByText('1/2')).toBeOnTheScreen();
    expect(screen.getByText('1/6')).toBeOnTheScreen();
    // 2 of 8: 25.
    expect(progress()).toHaveTextContent('25% completed');

    // The first press moves the answer from '1' to '0'. The second hits the box already ticked and
    // clears the answer, which is why the third save has no value.
    await tick('No', 0);
    await tick('No', 0);
    await waitFor(() => expect(answerSaves()).toHaveLength(3));
    expect(answerSaves()).toEqual([
      { itemId: 101, sectionId: 10, value: '1', sequence: expect.any(Number) },
      { itemId: 101, sectionId: 10, value: '0', sequence: expect.any(Number) },
      { itemId: 101, sectionId: 10, sequence: expect.any(Number) },
    ]);
    // Equality with a sorted copy shows that the numbers never fall, and the set of three that
    // none repeats; together they prove a strict rise in sending order.
    const sequences = answerSaves().map((body) => (body as { sequence: number }).sequence);
    expect([...sequences].sort((a, b) => a - b)).toEqual(sequences);
    expect(new Set(sequences).size).toBe(3);
    expect(box('No', 0)).not.toBeChecked();
    // 1 of 8 gives 13.
    expect(progress()).toHaveTextContent('13% completed');
  });

  // Each row gives the case name, the backend's reply to the answer save and the text expected on
  // screen. The 403 message is shown as sent, while the 500 body's 'boom' gives way to the general
  // text.
  it.each([
    ['a refusal in the server\'s words', { status: 403, body: { message: READ_ONLY } }, READ_ONLY],
    ['any other failure as a failed save', { status: 500, body: { message: 'boom' } }, 'Saving Error'],
  ])('undoes a refused answer and says why: %s', async (_case, answer, shown) => {
    answerAudit(answer);
    await open();
    // No is the correct answer to question 102, so the tick would raise Sharps to 1/2; the 0/2
    // below shows that the count was undone along with the tick.
    await tick('No', 1);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(box('No', 1)).not.toBeChecked();
    expect(screen.getByText('0/2')).toBeOnTheScreen();
    // Undoing counts again instead of restoring the loaded text, so 1 of 8, 12.5, now reads 13.
    expect(progress()).toHaveTextContent('13% completed');
  });

  it('undoes only the refused change of a question, back to the answer the server took', async () => {
    // The backend reads this at each call, so one route can take the first answer and refuse the
    // second.
    let refuse = false;
    backend.answer({
      'GET /audits/audits/4': { status: 200, body: AUDIT },
      'PUT /audits/audits/4': () => (refuse ? { status: 403, body: { message: READ_ONLY } } : { status: 204 }),
      'POST /audits/audits/4': { status: 204 },
    });
    await open();
    await tick('Yes', 0);
    // Yes has to reach the backend while it still accepts; otherwise there would be no accepted
    // answer to return to.
    await waitFor(() => expect(answerSaves()).toHaveLength(1));
    refuse = true;
    await tick('No', 0);
    expect(await screen.findByText(READ_ONLY)).toBeOnTheScreen();
    // The question was loaded unanswered, so a ticked Yes proves that the undo goes to the last
    // accepted answer and not to the loaded one.
    expect(box('Yes', 0)).toBeChecked();
    expect(box('No', 0)).not.toBeChecked();
  });

  it('says the questionnaire could not load, and loads it on Retry', async () => {
    let failing = true;
    backend.answer({ 'GET /audits/audits/4': () => (failing ? { status: 500 } : { status: 200, body: AUDIT }) });
    renderWithStore(<AuditItemPopup currentItem={{ id: 4, title: 'General safety' }} onClose={jest.fn()} />);

    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Could not load. Check the connection and try again.')).toBeOnTheScreen();
    failing = false;
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Are sharps containers closable?')).toBeOnTheScreen();
  });

  it('saves the whole audit once however often save is pressed, then reads it back', async () => {
    answerAudit();
    await open();
    await tick('Yes', 0);
    const save = screen.getByRole('button', { name: 'Save' });
    // Nothing is awaited between the two presses, so the second arrives while the first save is
    // still running.
    fireEvent.press(save);
    fireEvent.press(save);
    // The opening makes the first read and the reload after saving the second, so two reads mean
    // that the save itself is through.
    await waitFor(() => expect(backend.sent().filter(({ call }) => call === 'GET /audits/audits/4')).toHaveLength(2));
    const wholeSaves = backend.sent().filter(({ call }) => call === 'POST /audits/audits/4');
    expect(wholeSaves).toHaveLength(1);
    // The progress goes out as the text on screen. toMatchObject ignores extra fields but still
    // compares array lengths, so both sections and both Sharps questions must be there.
    expect(wholeSaves[0]?.body).toMatchObject({ progress: '25', sections: [{ id: 10, items: [{ id: 101, answer: '1' }, { id: 102 }] }, { id: 20 }] });
    // Every answer goes with one number above the answer saves sent, never the one it was read with.
    const [answerSave] = answerSaves() as Array<{ sequence: number }>;
    const body = wholeSaves[0]?.body as { sections: Array<{ items: Array<{ sequence: number }> }> };
    const numbers = new Set(body.sections.flatMap((section) => section.items.map((item) => item.sequence)));
    expect(numbers.size).toBe(1);
    // With no answer save recorded the comparison is against Infinity, which nothing exceeds, so
    // the test fails instead of passing by accident.
    expect([...numbers][0]).toBeGreaterThan(answerSave?.sequence ?? Infinity);
  });

  it('shows a Read-Only member the answers without a way to change or save them', async () => {
    answerAudit();
    renderWithStore(<AuditItemPopup currentItem={{ id: 4, title: 'General safety' }} onClose={jest.fn()} />, storeWithPrivilege('readOnly'));
    await screen.findByText('Are sharps containers closable?');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(box('Yes', 0)).toBeDisabled();
    // The press is tried in spite of the disabled state, to show that it neither ticks the box nor
    // sends a save.
    await tick('Yes', 0);
    expect(box('Yes', 0)).not.toBeChecked();
    expect(answerSaves()).toHaveLength(0);
  });

  it('logs the time spent under the audit\'s title when it closes', async () => {
    answerAudit();
    const view = await open();
    // Unmounting stands for closing here. The space in the title reaches the event name as an
    // underscore.
    view.unmount();
    await waitFor(() => expect(fakeAnalytics.events.map(({ name }) => name)).toContain('time__audit__General_safety'));
  });
});
