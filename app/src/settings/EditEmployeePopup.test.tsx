/*
 * Drives the employee popup through its labels and buttons and checks what it hands to `onSave` or
 * sends to the fake backend. The first group covers the field checks and their messages, the
 * second what a save passes on for a new and an existing employee, the third the notifications
 * switch, which talks to the backend without `onSave`. A test opens the popup, fills fields,
 * presses Save and then waits, since the outcome arrives asynchronously. Tests that edit must set
 * the answer for `GET /users/30` before opening.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithStore } from '../shell/testing/renderWithStore';
import { requestFailure } from '../services/requestFailure';
import { deferred } from '../services/testing/deferred';
import type { EmployeeSaveBody } from './EditEmployeePopup';
import { setUpSettingsBackend } from './testing/setUpSettingsBackend';

/**
 * Filled by the callback below, so it can be rendered only once that has run. The imports from the
 * popup's module at the top are types, which vanish at run time and don't load it.
 */
let EditEmployeePopup: typeof import('./EditEmployeePopup').EditEmployeePopup;
const backend = setUpSettingsBackend(() => {
  ({ EditEmployeePopup } = jest.requireActual<typeof import('./EditEmployeePopup')>('./EditEmployeePopup'));
});

/**
 * Notifications start on, so moving the switch to off is a real change and a refusal has something
 * to return to. The role id is a number here, while the form hands it over as the text '2'.
 */
const LOADED = {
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

/**
 * What `fill` types. A field left out is not touched, whereas '' is typed and so empties the
 * field.
 */
interface Typed {
  name?: string;
  job?: string;
  role?: 'Admin' | 'Read-Write' | 'Read-Only';
  email?: string;
  password?: string;
}

/**
 * Passes every check, so a case that spreads it and overrides one field fails because of that
 * field alone.
 */
const VALID: Required<Typed> = { name: 'Ann Lee', job: 'Hygienist', role: 'Read-Write', email: 'ann@example.com', password: 'Secret-123' };

function popup() {
  return within(screen.getByTestId('edit-employee-popup'));
}

function fill(typed: Typed) {
  const form = popup();
  if (typed.name !== undefined) fireEvent.changeText(form.getByLabelText('Employee Name'), typed.name);
  if (typed.job !== undefined) fireEvent.changeText(form.getByLabelText('Job Title'), typed.job);
  if (typed.role) {
    // The options are looked up only after this press, which opens the selector's list.
    fireEvent.press(form.getByTestId('employee-privilege'));
    fireEvent.press(form.getByRole('option', { name: typed.role }));
  }
  if (typed.email !== undefined) fireEvent.changeText(form.getByLabelText('Email'), typed.email);
  if (typed.password !== undefined) fireEvent.changeText(form.getByLabelText('Password'), typed.password);
}

function pressSave() {
  // Two buttons are named Save, one in the toolbar and one under the form, so a single-match query
  // would throw. Either starts the same run.
  fireEvent.press(popup().getAllByRole('button', { name: 'Save' })[0]!);
}

type OnSave = jest.Mock<Promise<void>, [EmployeeSaveBody, boolean]>;

/**
 * Renders the popup and returns the `onSave` mock for the test to inspect. Without an `employeeId`
 * it is the form for a new employee; the default mock resolves at once, as a successful save does.
 */
function open(props: { employeeId?: number; onSave?: OnSave } = {}): OnSave {
  const onSave = props.onSave ?? jest.fn<Promise<void>, [EmployeeSaveBody, boolean]>(async () => undefined);
  renderWithStore(<EditEmployeePopup employeeId={props.employeeId} onSave={onSave} onClose={jest.fn()} />);
  return onSave;
}

describe('the employee form checks its fields in order and stops at the first failure', () => {
  // One more than the 100 characters allowed, so the case sits right at the limit.
  const name101 = 'n'.repeat(101);
  it.each<[string, Typed, string]>([
    ['a name of spaces only', { ...VALID, name: '   ' }, 'Employee name to be provided'],
    ['a name of 101 characters', { ...VALID, name: name101 }, 'Employee name should be not longer than 100 symbols'],
    ['no job title', { ...VALID, job: '' }, 'Job Title name to be provided'],
    ['a job title of 101 characters', { ...VALID, job: 'j'.repeat(101) }, 'Job Title name should be not longer than 100 symbols'],
    ['an e-mail of spaces only', { ...VALID, email: '  ' }, 'Please provide Email'],
    ['an e-mail without a domain', { ...VALID, email: 'ann@example' }, 'Please provide correct Email'],
    ['no password for a new employee', { ...VALID, password: ' ' }, 'Please provide Password'],
    ['a password of 7 characters', { ...VALID, password: 'Abc1234' }, 'Password should be 8-50 symbols length'],
    ['a password with a space inside', { ...VALID, password: ' Abc 12345 ' }, 'Password must contain only alpha-numeric and special symbols'],
    // Later fields are wrong too: only the first failure shows.
    ['a bad name before a bad e-mail', { ...VALID, name: '', email: 'x' }, 'Employee name to be provided'],
  ])('%s', async (_case, typed, message) => {
    const onSave = open();
    fill(typed);
    pressSave();
    expect(await popup().findByText(message)).toBeOnTheScreen();
    // The message alone would not show that the checks stopped; exactly one alert in the popup
    // does.
    expect(popup().queryAllByRole('alert')).toHaveLength(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('no privilege chosen marks the selector and stops before the e-mail', async () => {
    const onSave = open();
    // The explicit undefined overrides the role from VALID, so `fill` leaves the selector alone.
    // The bad e-mail is there to show up if the checks went on past the privilege.
    fill({ ...VALID, role: undefined, email: 'not an address' });
    pressSave();
    // A missing privilege is recognised by the selector's border colour rather than by a text.
    // Waiting for it also makes sure the check has run before the e-mail message is asserted
    // absent.
    await waitFor(() => expect(popup().getByTestId('employee-privilege')).toHaveStyle({ borderColor: '#EC6B4F' }));
    expect(popup().queryByText('Please provide correct Email')).toBeNull();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('a passing check clears its message while a later field keeps its own', async () => {
    open();
    fill({ ...VALID, email: 'x' });
    pressSave();
    await popup().findByText('Please provide correct Email');
    // The e-mail is not typed into here, because typing would clear its message. The next save
    // stops at the name, so the e-mail's message must survive a run that never got to it.
    fill({ name: '' });
    pressSave();
    await popup().findByText('Employee name to be provided');
    expect(popup().getByText('Please provide correct Email')).toBeOnTheScreen();
    // The e-mail is still 'x', so its message has to remain after the name's is gone.
    fill({ name: 'Ann Lee', password: 'short' });
    pressSave();
    await waitFor(() => expect(popup().queryByText('Employee name to be provided')).toBeNull());
    expect(popup().getByText('Please provide correct Email')).toBeOnTheScreen();
  });

  it('typing into a field clears its message', async () => {
    open();
    fill({ ...VALID, job: '' });
    pressSave();
    await popup().findByText('Job Title name to be provided');
    fill({ job: 'N' });
    // No second save is pressed: the change handler itself must have removed the message.
    expect(popup().queryByText('Job Title name to be provided')).toBeNull();
  });
});

describe('saving', () => {
  it('a new employee is handed over with the name as typed and the rest trimmed, once however often Save is pressed', async () => {
    // Keeps the first save pending through all three presses. With a mock that resolved at once,
    // the presses would not be sure to meet a save still in progress.
    const held = deferred<void>();
    const onSave = open({ onSave: jest.fn<Promise<void>, [EmployeeSaveBody, boolean]>(() => held.promise) });
    fill({ name: '  Ann Lee', job: '  ', role: 'Read-Only', email: ' ann@example.com ', password: ' Secret-123 ' });
    // The toolbar's save and the one under the form share one run.
    const [toolbarSave, formSave] = popup().getAllByRole('button', { name: 'Save' });
    fireEvent.press(toolbarSave!);
    fireEvent.press(formSave!);
    fireEvent.press(toolbarSave!);
    held.resolve();
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // The name keeps its two leading blanks, the job title '  ' arrives as '', and 'Read-Only'
    // becomes role id '2'. The final true marks a new employee.
    expect(onSave).toHaveBeenCalledWith({ fullName: '  Ann Lee', jobTitle: '', roleId: '2', email: 'ann@example.com', password: 'Secret-123' }, true);
  });

  it('an edit loads the employee, and an empty password keeps theirs: none is sent', async () => {
    backend.answer({ 'GET /users/30': { status: 200, body: LOADED } });
    const onSave = open({ employeeId: 30 });
    // The fields exist only after the employee was loaded, so filling has to wait for this.
    expect(await screen.findByDisplayValue('Bo Chan')).toBeOnTheScreen();
    expect(popup().getByText('Edit Employee')).toBeOnTheScreen();
    expect(popup().getByRole('button', { name: 'Account Privilege Read-Only' })).toBeOnTheScreen();
    fill({ job: 'Head Nurse' });
    pressSave();
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // Only the job title was typed; the other values come from the loaded record, with the role id
    // 2 turned into '2'. The false marks an edit.
    expect(onSave).toHaveBeenCalledWith({ id: 30, fullName: 'Bo Chan', jobTitle: 'Head Nurse', roleId: '2', email: 'bo@example.com' }, false);
  });

  it('an edit with a password typed checks it and sends it', async () => {
    backend.answer({ 'GET /users/30': { status: 200, body: LOADED } });
    const onSave = open({ employeeId: 30 });
    await screen.findByDisplayValue('Bo Chan');
    // An empty password is allowed in an edit, but a typed one must meet the same length rule as
    // for a new employee: 'short' has 5 characters, below the minimum of 8.
    fill({ password: 'short' });
    pressSave();
    expect(await popup().findByText('Password should be 8-50 symbols length')).toBeOnTheScreen();
    fill({ password: 'Longer-123' });
    pressSave();
    await waitFor(() => expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ password: 'Longer-123' }), false));
  });

  it('a refused save keeps the form as typed and shows why', async () => {
    const onSave = open({
      onSave: jest.fn<Promise<void>, [EmployeeSaveBody, boolean]>(async () => {
        // Thrown in an async function, so `onSave` rejects as it would for a backend's 409. The
        // message in the body is the text the user must see.
        throw requestFailure({ status: 409, statusText: 'Conflict', url: '/api/users', body: JSON.stringify({ message: 'This e-mail address is in use' }) });
      }),
    });
    fill(VALID);
    pressSave();
    expect(await screen.findByText('This e-mail address is in use')).toBeOnTheScreen();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(popup().getByDisplayValue('Ann Lee')).toBeOnTheScreen();
  });
});

describe("an employee's notifications switch", () => {
  // The last column is where the switch must end up, given that it starts on and is moved to off.
  it.each([
    ['on success it stays where it was moved', { status: 204 }, false],
    ['a refusal moves it back', { status: 403, body: { message: 'Only Admins may do this' } }, true],
  ])('%s', async (_case, reply, finallyOn) => {
    backend.answer({ 'GET /users/30': { status: 200, body: LOADED }, 'POST /settings': reply });
    open({ employeeId: 30 });
    const toggle = await screen.findByRole('switch', { name: 'Notifications' });
    fireEvent(toggle, 'valueChange', false);
    // Looks at the last request, since loading the employee was sent before it. Save is never
    // pressed: moving the switch is enough to send the setting.
    await waitFor(() => expect(backend.sent().at(-1)).toEqual({ call: 'POST /settings', body: { employeeId: 30, notifications: false } }));
    // Waits because a refused switch shows off first and returns to on only when the 403 has
    // arrived.
    await waitFor(() => expect(popup().getByRole('switch', { name: 'Notifications' })).toHaveProp('value', finallyOn));
  });

  it('is not offered for a new employee', () => {
    open();
    expect(popup().queryByRole('switch', { name: 'Notifications' })).toBeNull();
  });
});
