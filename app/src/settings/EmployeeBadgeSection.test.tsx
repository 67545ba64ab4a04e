/*
 * Tests the badge section inside the whole employee popup, from the first read of the badge to
 * printing and revoking it. A small fake backend remembers whether employee 30 has a badge, so the
 * section's text after an action shows that it read the state again. The counts of sent POST and
 * DELETE requests show that repeated presses act once and that nothing is sent before a
 * confirmation. Printed files are followed into the fake viewer and read back from the fake file
 * store.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { files as fakeFiles } from '../platform/files/fake';
import { viewer as fakeViewer } from '../platform/viewer/fake';
import { renderWithStore } from '../shell/testing/renderWithStore';
import type { TestReply } from '../services/testing/testBackend';
import { setUpSettingsBackend, type Routes } from './testing/setUpSettingsBackend';

/**
 * Assigned by the callback below; rendering works only after that has run.
 */
let EditEmployeePopup: typeof import('./EditEmployeePopup').EditEmployeePopup;
const backend = setUpSettingsBackend(() => {
  ({ EditEmployeePopup } = jest.requireActual<typeof import('./EditEmployeePopup')>('./EditEmployeePopup'));
});

const EMPLOYEE = {
  id: 30,
  fullName: 'Bo Chan',
  email: 'bo@example.com',
  photoUrl: null,
  location: null,
  jobTitle: 'Nurse',
  roleId: 2,
  role: { id: 2, title: 'Read-Only' },
  notifications: true,
};
// Midday, so the date reads the same in any time zone the tests run in.
const ISSUED = '2027-01-02T12:00:00.000Z';
/**
 * Stands in for the file's content; the tests only compare it as text and never render it.
 */
const PDF = '%PDF-1.7 badge of Bo Chan';

/** A backend whose badge of employee 30 is issued by POST and revoked by DELETE. */
function badgeBackend(issuedAt: string | null, overrides: Routes = {}) {
  // Shared by the three badge routes. The GET route is a function so that it reads this at each
  // request; a fixed reply would go on giving the first state after a POST or DELETE.
  let current = issuedAt;
  backend.answer({
    'GET /users/30': { status: 200, body: EMPLOYEE },
    'GET /users/30/badge': () => ({ status: 200, body: { issuedAt: current } }),
    'POST /users/30/badge': (): TestReply => {
      current = ISSUED;
      return { status: 200, body: PDF };
    },
    'DELETE /users/30/badge': (): TestReply => {
      current = null;
      return { status: 204 };
    },
    ...overrides,
  });
}

/**
 * Without an id the popup is the form for a new employee, which has no badge section.
 */
function open(employeeId?: number) {
  renderWithStore(<EditEmployeePopup employeeId={employeeId} onSave={jest.fn(async () => undefined)} onClose={jest.fn()} />);
}

/**
 * Waits for the section, which is absent until both the employee and the badge have been loaded.
 */
async function section() {
  return within(await screen.findByTestId('employee-badge-section'));
}

/**
 * Matches by prefix, so `GET /users/30`, which loads the employee, is not counted with the badge's
 * own requests.
 */
function sentCalls(method: string): string[] {
  return backend.sent().map(({ call }) => call).filter((call) => call.startsWith(`${method} /users/30/badge`));
}

function dialogYes() {
  return within(screen.getByTestId('confirmation-dialog-panel')).getByRole('button', { name: 'Yes' });
}

describe('the badge section of the employee form', () => {
  it('tells an employee without a badge from one with a badge, which alone can be revoked', async () => {
    badgeBackend(null);
    open(30);
    const without = await section();
    expect(without.getByText('No badge')).toBeOnTheScreen();
    expect(without.getByRole('button', { name: 'Print badge' })).toBeOnTheScreen();
    expect(without.queryByRole('button', { name: 'Revoke badge' })).toBeNull();
    // The popup must be gone before the second half renders another one, or the queries could find
    // the section of the first.
    screen.unmount();

    badgeBackend(ISSUED);
    open(30);
    const withBadge = await section();
    // The date is 2 January 2027, written month first.
    expect(withBadge.getByText('Badge issued 01/02/2027')).toBeOnTheScreen();
    expect(withBadge.getByRole('button', { name: 'Revoke badge' })).toBeOnTheScreen();
  });

  it.each<[string, number | undefined, Routes]>([
    ['a new employee, who has no id yet', undefined, {}],
    ['anyone but an Admin, whom the backend refuses', 30, { 'GET /users/30/badge': { status: 403, body: { message: 'Only Admins may do this' } } }],
  ])('is not shown to %s', async (_case, employeeId, overrides) => {
    badgeBackend(null, overrides);
    open(employeeId);
    // The form has to be on screen first; otherwise the section would be missing merely because
    // nothing was rendered yet.
    await screen.findByLabelText('Employee Name');
    // For an existing employee the badge must have been asked for, so its absence is tied to the
    // backend's answer. A new employee has no id to ask with.
    if (employeeId !== undefined) await waitFor(() => expect(sentCalls('GET')).toHaveLength(1));
    expect(screen.queryByTestId('employee-badge-section')).toBeNull();
    expect(screen.queryByText('Print badge')).toBeNull();
  });

  it('prints a first badge at once with one POST however often pressed, opens its PDF and then shows it issued', async () => {
    badgeBackend(null);
    open(30);
    const print = (await section()).getByRole('button', { name: 'Print badge' });
    // Three presses in a row with no wait between them, so the later ones come while the first
    // print is still running.
    fireEvent.press(print);
    fireEvent.press(print);
    fireEvent.press(print);
    // The text comes from the GET after the POST: the section does not take the date from the
    // print itself.
    expect(await (await section()).findByText('Badge issued 01/02/2027')).toBeOnTheScreen();
    expect(sentCalls('POST')).toEqual(['POST /users/30/badge']);
    expect(fakeViewer.opened).toHaveLength(1);
    const [opened] = fakeViewer.opened;
    expect(opened?.mimeType).toBe('application/pdf');
    // Reads the file back at the path given to the viewer, which shows that the PDF of the reply
    // was stored there unchanged.
    expect(await fakeFiles.text(opened?.path ?? '')).toBe(PDF);
    // Kept with the opened files that signing out deletes, never in the documents folder.
    expect(opened?.path).toMatch(/^file:\/\/\/device\/cache\/opened\//);
  });

  it('printing over a badge asks first, saying the old one stops working, and sends one POST', async () => {
    badgeBackend(ISSUED);
    open(30);
    fireEvent.press((await section()).getByRole('button', { name: 'Print badge' }));
    expect(await screen.findByText('The badge printed before will stop signing in')).toBeOnTheScreen();
    // Only the question is open at this point; the old badge still counts until Yes is pressed.
    expect(sentCalls('POST')).toEqual([]);
    // Pressed twice to show that the dialog's button, too, leads to a single request.
    fireEvent.press(dialogYes());
    fireEvent.press(dialogYes());
    await waitFor(() => expect(fakeViewer.opened).toHaveLength(1));
    expect(sentCalls('POST')).toEqual(['POST /users/30/badge']);
  });

  it('revokes only once confirmed: No sends nothing, Yes one DELETE, and the badge is gone', async () => {
    badgeBackend(ISSUED);
    open(30);
    fireEvent.press((await section()).getByRole('button', { name: 'Revoke badge' }));
    expect(await screen.findByText('Revoke badge?')).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('confirmation-dialog-panel')).getByRole('button', { name: 'No' }));
    // The dialog has to close before the second attempt, so that the question found next is a new
    // one.
    await waitFor(() => expect(screen.queryByText('Revoke badge?')).toBeNull());
    expect(sentCalls('DELETE')).toEqual([]);

    fireEvent.press((await section()).getByRole('button', { name: 'Revoke badge' }));
    await screen.findByText('Revoke badge?');
    fireEvent.press(dialogYes());
    fireEvent.press(dialogYes());
    // Without a badge the backend answers null after the DELETE, and the section returns to its
    // first state.
    expect(await (await section()).findByText('No badge')).toBeOnTheScreen();
    expect(sentCalls('DELETE')).toEqual(['DELETE /users/30/badge']);
  });

  it('a refused print shows why, opens nothing and keeps the section as it was', async () => {
    badgeBackend(null, { 'POST /users/30/badge': { status: 409, body: { message: 'This employee was removed' } } });
    open(30);
    fireEvent.press((await section()).getByRole('button', { name: 'Print badge' }));
    expect(await screen.findByText('This employee was removed')).toBeOnTheScreen();
    expect(fakeViewer.opened).toEqual([]);
    // The fake backend's state was not changed by the refused POST, and the form behind the
    // section keeps its values.
    expect((await section()).getByText('No badge')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Bo Chan')).toBeOnTheScreen();
  });
});
