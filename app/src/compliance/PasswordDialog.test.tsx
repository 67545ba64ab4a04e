/*
 * Checks the password prompt on its own, with the real service call running against a fake
 * backend. One group covers passwords refused before a request is made; the other covers what
 * happens once the backend has answered. `open` mounts the prompt and returns its two callbacks,
 * whose calls, together with the recorded requests and the field's content, are what the tests
 * judge.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { TestReply } from '../services/testing/testBackend';
import type { ComplianceBinderFileLink } from './complianceTypes';
import { sentItemPassword, setUpComplianceBackend } from './testing/setUpComplianceBackend';

let PasswordDialog: typeof import('./PasswordDialog').PasswordDialog;
let complianceBinderService: typeof import('./complianceBinderService').complianceBinderService;
/**
 * Both modules are loaded in the setup callback, so `open` must not run before it; the imports at
 * the top bring in only their types.
 */
const backend = setUpComplianceBackend(() => {
  ({ PasswordDialog } = jest.requireActual<typeof import('./PasswordDialog')>('./PasswordDialog'));
  ({ complianceBinderService } = jest.requireActual<typeof import('./complianceBinderService')>('./complianceBinderService'));
});

const LINK_ROUTE = 'POST /compliance/files/7';

/**
 * `isOpen` stays true throughout, as nothing here reacts to the callbacks. That keeps the field on
 * screen after a submit or Cancel, so its content can still be read.
 */
function open() {
  const onSubmit = jest.fn<void, [ComplianceBinderFileLink, string]>();
  const onClose = jest.fn();
  render(<PasswordDialog isOpen itemId={7} serviceMethod={complianceBinderService.getFileLink} onSubmit={onSubmit} onClose={onClose} />);
  return { onSubmit, onClose };
}
const prompt = () => within(screen.getByTestId('password-dialog'));
const typePassword = (text: string) => fireEvent.changeText(prompt().getByLabelText('Password'), text);
/**
 * The async `act` lets the promise work started by the press settle before the test goes on.
 */
const pressOpen = () => act(async () => fireEvent.press(prompt().getByRole('button', { name: 'Open' })));

// The cases sit just outside the limits: 7 and 51 characters against an allowed 8 to 50. The
// blanks are long enough for the minimum, yet get the message for a missing password, so length
// alone doesn't decide.
describe('the password prompt checks the password before it asks the backend', () => {
  it.each([
    ['nothing', '', 'Please provide Password'],
    ['blanks only', '         ', 'Please provide Password'],
    ['7 characters', 'Abc1234', 'Password should be 8-50 symbols length'],
    ['51 characters', 'p'.repeat(51), 'Password should be 8-50 symbols length'],
  ])('%s is refused', async (_case, password, message) => {
    const { onSubmit } = open();
    typePassword(password);
    await pressOpen();
    expect(prompt().getByText(message)).toBeOnTheScreen();
    // An empty request list shows that the refusal came from the prompt itself.
    expect(backend.requests).toEqual([]);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('the password prompt asks the backend', () => {
  it('sends the password as typed in a header, never in the address, and hands over the answer with it', async () => {
    backend.answer({ [LINK_ROUTE]: { status: 200, body: { link: '9/abc.pdf' } } });
    const { onSubmit } = open();
    // Blanks at both ends would reveal trimming, and `&` and `=` would be altered or misread if
    // the password were put into an address.
    typePassword(' Pass word&=1 ');
    await pressOpen();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ link: '9/abc.pdf' }, ' Pass word&=1 '));
    const request = backend.lastRequest();
    expect({ url: request.url, body: JSON.parse(request.body), password: sentItemPassword(request) }).toEqual({
      url: '/api/compliance/files/7',
      body: {},
      password: ' Pass word&=1 ',
    });
    // After a successful answer the field is emptied, so the password isn't there when the prompt
    // is next used.
    expect(prompt().getByLabelText('Password')).toHaveDisplayValue('');
  });

  it.each<[string, TestReply, string]>([
    ['a wrong password', { status: 403, body: { message: 'Wrong password' } }, 'Invalid Password'],
    ['too many guesses', { status: 429, body: { message: 'Too many attempts' } }, 'Too many attempts. Please try later'],
  ])('%s keeps the prompt open with what was typed; Cancel empties it', async (_case, reply, message) => {
    backend.answer({ [LINK_ROUTE]: reply });
    const { onSubmit, onClose } = open();
    typePassword('Guess-1234');
    await pressOpen();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The guess stays so that the user can correct it instead of typing it again; only Cancel
    // clears it.
    expect(prompt().getByLabelText('Password')).toHaveDisplayValue('Guess-1234');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(prompt().getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(prompt().getByLabelText('Password')).toHaveDisplayValue('');
  });

  it('asks once however often Open is pressed', async () => {
    backend.answer({ [LINK_ROUTE]: { status: 200, body: { link: '9/abc.pdf' } } });
    const { onSubmit } = open();
    typePassword('Secret-123');
    const button = prompt().getByRole('button', { name: 'Open' });
    // Both presses come before the reply is awaited, so the second one meets a request still under
    // way and must not start another.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(backend.requests).toHaveLength(1);
  });
});
