/*
 * Runs the employee list against a fake backend and checks both what is on screen and which
 * requests went out. Each test sets its answers with company() before rendering, then reads the
 * recorded calls through sent(). Covered are searching, adding, editing, removing with its
 * confirmation, and what members without the Admin privilege get to see.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { deviceInfo } from '../platform/device/fake';
import { TOAST_CONFIG } from '../services/helpers/toasts';
import type { RecordedRequest } from '../services/testing/testBackend';
import { renderWithStore, storeWithPrivilege } from '../shell/testing/renderWithStore';
import { setUpSettingsBackend, type Routes } from './testing/setUpSettingsBackend';

/**
 * Only the type is imported here, which loads nothing at run time. The component itself is
 * assigned in the setup callback below, so it can be used inside tests but not while the describe
 * block is being collected.
 */
let EmployeeInformationView: typeof import('./EmployeeInformationView').EmployeeInformationView;
const backend = setUpSettingsBackend(() => {
  ({ EmployeeInformationView } = jest.requireActual<typeof import('./EmployeeInformationView')>('./EmployeeInformationView'));
});

/**
 * Builds a row as the list endpoint answers it, with the notifications flag nested under settings.
 * The answer for a single employee has it at the top level, next to a separate roleId.
 */
const listed = (id: number, fullName: string, jobTitle: string, role: { id: number; title: string }) => ({
  id,
  fullName,
  photoUrl: null,
  jobTitle,
  role,
  settings: { notifications: true },
});
const ANN = listed(12, 'Ann Lee', 'Dentist', { id: 1, title: 'Admin' });
const BO = listed(30, 'Bo Chan', 'Nurse', { id: 2, title: 'Read-Only' });
/**
 * What the form loads when Bo's row is pressed; its email appears in the edit's expected body
 * although the list row has none.
 */
const BO_LOADED = { id: 30, fullName: 'Bo Chan', email: 'bo@example.com', photoUrl: null, location: null, jobTitle: 'Nurse', roleId: 2, role: BO.role, notifications: true };

/**
 * The extra routes are spread last, so a test can replace a default answer by using the same key.
 * The list answer is a function because it depends on the query: a URL with q=bo gets Bo alone,
 * any other gets both employees.
 */
function company(extra: Routes = {}) {
  backend.answer({
    'GET /users': (request: RecordedRequest) => ({ status: 200, body: request.url.includes('q=bo') ? [BO] : [ANN, BO] }),
    'GET /users/30': { status: 200, body: BO_LOADED },
    ...extra,
  });
}

// A row is named by the texts it shows.
const row = (name: string) => screen.getByText(name);
/**
 * Matches the whole call, query included: 'GET /users' does not count 'GET /users?q=bo' or 'GET
 * /users/30'.
 */
const sent = (call: string) => backend.sent().filter((request) => request.call === call);

describe('the employee list', () => {
  it('searches by the text typed, with no query for an empty text', async () => {
    company();
    renderWithStore(<EmployeeInformationView />);
    await screen.findByText('Dentist');
    fireEvent.changeText(screen.getByTestId('employee-search'), 'bo');
    await waitFor(() => expect(screen.queryByText('Ann Lee')).toBeNull());
    expect(await screen.findByText('Bo Chan')).toBeOnTheScreen();
    // Comparing the whole sequence also proves that neither text was loaded twice. The filter lets
    // only list calls through, with or without a query.
    expect(backend.sent().map(({ call }) => call).filter((call) => call.startsWith('GET /users?') || call === 'GET /users')).toEqual([
      'GET /users',
      'GET /users?q=bo',
    ]);
  });

  // The bodies are compared whole. The role goes out as a string even when it was never touched:
  // Bo's loaded roleId is the number 2, and the edit sends '2'.
  it.each([
    ['a new employee goes with PUT, password and all', 'Add Employee', 'PUT /users', { fullName: 'Cy Dune', jobTitle: 'Nurse', roleId: '3', email: 'cy@example.com', password: 'Secret-123' }],
    ['an edit without a password typed goes with POST on the employee, without one', 'Bo Chan', 'POST /users/30', { id: 30, fullName: 'Bo Chan', jobTitle: 'Head Nurse', roleId: '2', email: 'bo@example.com' }],
  ])('%s, then the form closes and the list is loaded again', async (_case, open, call, body) => {
    company({ 'PUT /users': { status: 200, body: { id: 31 } }, 'POST /users/30': { status: 204 } });
    renderWithStore(<EmployeeInformationView />);
    await screen.findByText('Ann Lee');
    fireEvent.press(open === 'Add Employee' ? screen.getByRole('button', { name: 'Add Employee' }) : row(open));
    const form = within(await screen.findByTestId('edit-employee-popup'));
    // A function, so the button is looked up at the moment of the press and not in a frame that
    // has since been replaced. The first match is taken in case the popup has more than one Save.
    const saveButton = () => within(screen.getByTestId('edit-employee-popup')).getAllByRole('button', { name: 'Save' })[0]!;
    if (open === 'Add Employee') {
      fireEvent.changeText(form.getByLabelText('Employee Name'), 'Cy Dune');
      fireEvent.changeText(form.getByLabelText('Job Title'), 'Nurse');
      fireEvent.press(form.getByTestId('employee-privilege'));
      fireEvent.press(form.getByRole('option', { name: 'Read-Write' }));
      fireEvent.changeText(form.getByLabelText('Email'), 'cy@example.com');
      fireEvent.changeText(form.getByLabelText('Password'), 'Secret-123');
    } else {
      // The loaded form replaces the spinner's frame.
      await screen.findByDisplayValue('Bo Chan');
      fireEvent.changeText(within(screen.getByTestId('edit-employee-popup')).getByLabelText('Job Title'), 'Head Nurse');
    }
    // Counted just before saving, so the load made on opening cannot pass for the reload expected
    // afterwards.
    const listsBefore = sent('GET /users').length;
    fireEvent.press(saveButton());
    await waitFor(() => expect(screen.queryByTestId('edit-employee-popup')).toBeNull());
    expect(sent(call)).toEqual([{ call, body }]);
    await waitFor(() => expect(sent('GET /users').length).toBeGreaterThan(listsBefore));
  });

  it('removes an employee only after the confirmation; a refusal keeps the row and says why', async () => {
    // A tablet shows each row's delete button beside the swipe.
    deviceInfo.setTablet(true);
    // Ann's removal is refused and Bo's accepted, so one rendering goes through both outcomes.
    company({ 'DELETE /users/12': { status: 409, body: { message: 'The last Admin cannot be removed' } }, 'DELETE /users/30': { status: 204 } });
    // The view renders no Toast of its own; its route does, so the test has to mount one beside
    // it.
    renderWithStore(
      <>
        <EmployeeInformationView />
        <Toast config={TOAST_CONFIG} />
      </>,
    );
    await screen.findByText('Ann Lee');

    fireEvent.press(screen.getAllByRole('button', { name: 'Delete Ann Lee' })[0]!);
    expect(await screen.findByText('Delete?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' }));
    expect(await screen.findByText('The last Admin cannot be removed')).toBeOnTheScreen();
    expect(row('Ann Lee')).toBeOnTheScreen();
    // The question stays with its reason until cancelled.
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'No, cancel' }));
    await waitFor(() => expect(screen.queryByText('Delete?')).toBeNull());

    fireEvent.press(screen.getAllByRole('button', { name: 'Delete Bo Chan' })[0]!);
    fireEvent.press(await screen.findByRole('button', { name: 'No, cancel' }));
    await waitFor(() => expect(screen.queryByText('Delete?')).toBeNull());
    // Checked before the confirmed removal below, which would otherwise hide a request sent by the
    // cancelled one.
    expect(sent('DELETE /users/30')).toEqual([]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Delete Bo Chan' })[0]!);
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, delete' }));
    await waitFor(() => expect(sent('DELETE /users/30')).toHaveLength(1));
    // The opening load counts as one. Ann's refused removal throws before it reaches the reload,
    // so a second load can only follow Bo's.
    await waitFor(() => expect(sent('GET /users').length).toBeGreaterThan(1));
  });

  it.each([
    ['a Read-Write member', 'readWrite'],
    ['a Read-Only member', 'readOnly'],
  ] as const)('shows %s the employees without adding, editing or removing any', async (_case, privilege) => {
    // On a tablet the delete buttons stand beside the rows without a swipe, so their absence here
    // really comes from the privilege.
    deviceInfo.setTablet(true);
    company();
    renderWithStore(<EmployeeInformationView />, storeWithPrivilege(privilege));
    await screen.findByText('Ann Lee');
    expect(screen.getByText('Dentist')).toBeOnTheScreen();
    for (const name of ['Add Employee', 'Delete Ann Lee', 'Delete Bo Chan']) expect(screen.queryByRole('button', { name })).toBeNull();
    fireEvent.press(row('Bo Chan'));
    expect(screen.queryByTestId('edit-employee-popup')).toBeNull();
    // Pressing the row must not even load the employee, which is checked apart from the popup
    // staying closed.
    expect(sent('GET /users/30')).toEqual([]);
  });
});
