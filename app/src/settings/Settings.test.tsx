/*
 * Drives the settings through the whole app, rendered from its root against a fake backend and
 * fake platform services. A test usually sets its answers with company(), reaches the screen with
 * openSettings(), acts as a user would and then checks the screen, the recorded requests or the
 * fakes. The backend keeps changes to the timezone and the practice name, so a later reload shows
 * what was saved. Device and window are set back before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { analytics } from '../platform/analytics/fake';
import { browser } from '../platform/browser/fake';
import { deploymentConfig, reset as resetConfig } from '../platform/config/fake';
import { deviceInfo } from '../platform/device/fake';
import { documentPicker } from '../platform/documentPicker/fake';
import { GOOGLE_PROVIDER_ID, PASSWORD_PROVIDER_ID } from '../platform/identity';
import { identity } from '../platform/identity/fake';
import type { RecordedRequest } from '../services/testing/testBackend';
import { LANDSCAPE_SIZE, PORTRAIT_SIZE, setWindowSize } from '../shell/testing/windowSize';
import { setUpSettingsBackend, type Routes } from './testing/setUpSettingsBackend';

/**
 * Filled by the setup callback below; the type import alone loads nothing, so renderRoot is usable
 * only once that callback has run.
 */
let renderRoot: typeof import('../shell/testing/renderRoot').renderRoot;
const backend = setUpSettingsBackend(() => {
  ({ renderRoot } = jest.requireActual<typeof import('../shell/testing/renderRoot')>('../shell/testing/renderRoot'));
});

/**
 * The offsets use a plain hyphen or plus as the backend sends them. New York is missing from the
 * unfiltered answer and has to be searched for.
 */
const UTC = { id: 1, title: 'UTC', offset: '+00:00' };
const BERLIN = { id: 7, title: 'Europe/Berlin', offset: '+01:00' };
const NEW_YORK = { id: 9, title: 'America/New_York', offset: '-05:00' };
const ANN = { id: 12, fullName: 'Ann Lee', email: 'ann@example.com', photoUrl: null, location: 'Main office', jobTitle: 'Dentist', roleId: 1, role: { id: 1, title: 'Admin' }, notifications: true };

/** The backend of a company on UTC whose Admin is Ann, with `extra` answering on top. */
function company(extra: Routes = {}) {
  // Kept in a variable so that a POST changes what the next GET /settings answers. Every call of
  // company() starts again from these values.
  let settings = { timezoneId: UTC.id, timezone: UTC, notifications: true, companyName: 'Lee Family Dental' };
  backend.answer({
    'GET /settings': () => ({ status: 200, body: settings }),
    'POST /settings': (request: RecordedRequest) => {
      // Only a timezone is stored. A body with notifications is acknowledged with 204 as well, but
      // the next GET still says true.
      const body = JSON.parse(request.body) as { timezoneId?: number };
      // UTC is not among the choices, so posting its id would leave the settings as they are.
      const chosen = [BERLIN, NEW_YORK].find((zone) => zone.id === body.timezoneId);
      if (chosen) settings = { ...settings, timezoneId: chosen.id, timezone: chosen };
      return { status: 204 };
    },
    'POST /company': (request: RecordedRequest) => {
      // Replaces the name alone, so a timezone chosen earlier in the same test survives.
      settings = { ...settings, companyName: (JSON.parse(request.body) as { name: string }).name };
      return { status: 204 };
    },
    'GET /users/12': { status: 200, body: ANN },
    'GET /timezones': (request: RecordedRequest) => ({ status: 200, body: request.url.includes('q=ber') ? [BERLIN] : request.url.includes('q=new') ? [NEW_YORK] : [UTC, BERLIN] }),
    'GET /users': { status: 200, body: [] },
    ...extra,
  });
}

/**
 * Needs company() to have run, since rendering already sends requests. It waits for Ann's name as
 * well as for the Log Out button, so a test begins with the user loaded.
 */
async function openSettings() {
  renderRoot();
  fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
  await screen.findByRole('button', { name: 'Log Out' });
  await screen.findByText('Ann Lee');
}

/**
 * Compares the whole call including its query, so 'GET /timezones' leaves out 'GET
 * /timezones?q=ber'.
 */
const sentTo = (call: string) => backend.sent().filter((request) => request.call === call);

// Some tests switch to a tablet in landscape. Setting both back here makes each test start on a
// phone in portrait, whatever ran before it.
beforeEach(() => {
  deviceInfo.setTablet(false);
  setWindowSize(PORTRAIT_SIZE.width, PORTRAIT_SIZE.height);
});

describe('the settings list', () => {
  it.each([
    ['signed up with a password: only Google is offered', [PASSWORD_PROVIDER_ID], ['Setup Google Sign In']],
    ['signed up with Google: only the password is offered', [GOOGLE_PROVIDER_ID], ['Setup email/password sign in']],
    ['both linked: neither is offered', [PASSWORD_PROVIDER_ID, GOOGLE_PROVIDER_ID], []],
  ])('%s', async (_case, linked, offered) => {
    // Set before rendering, so the list is built with these methods already linked.
    identity.setLinkedProviders(linked);
    company();
    await openSettings();
    // Keeps the labels that are on screen, in this fixed order, so one comparison proves both what
    // is offered and what is not.
    const shown = ['Setup Google Sign In', 'Setup email/password sign in'].filter((label) => screen.queryByText(label));
    expect(shown).toEqual(offered);
  });

  it('a method linked in its dialog leaves the list once the dialog is closed by its close icon', async () => {
    // With Google linked from the start, the password is the one method left to set up.
    identity.setLinkedProviders([GOOGLE_PROVIDER_ID]);
    company();
    await openSettings();
    fireEvent.press(screen.getByText('Setup email/password sign in'));
    const dialog = within(await screen.findByTestId('connect-password-dialog'));
    fireEvent.changeText(dialog.getByLabelText('Email'), 'ann@example.com');
    fireEvent.changeText(dialog.getByLabelText('Password'), 'Secret-123');
    fireEvent.press(dialog.getByRole('button', { name: 'Connect' }));
    expect(await dialog.findByText('Now you can sign in with the provided email and password')).toBeOnTheScreen();
    // The fake records the link itself, which shows that the success text was not displayed
    // without linking.
    expect(identity.links).toEqual([{ method: 'password', email: 'ann@example.com', password: 'Secret-123' }]);

    fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('connect-password-dialog')).toBeNull());
    // Both offers must be gone: the password was just linked, and Google already was.
    expect(screen.queryByText('Setup email/password sign in')).toBeNull();
    expect(screen.queryByText('Setup Google Sign In')).toBeNull();
  });

  it.each([
    ['off sends 0', false, 0],
    ['on sends 1', true, 1],
  ])('the notifications switch turned %s', async (_case, value, sent) => {
    company();
    await openSettings();
    fireEvent(screen.getByRole('switch', { name: 'Notifications' }), 'valueChange', value);
    // The switch gives a boolean but the request carries a number, and toEqual does not take false
    // for 0. The stored value is already true, so the second case also shows that the event is
    // sent without comparing the two.
    await waitFor(() => expect(sentTo('POST /settings')).toEqual([{ call: 'POST /settings', body: { notifications: sent } }]));
    expect(await screen.findByText('Changed')).toBeOnTheScreen();
  });

  it('a refused notifications switch moves back to the stored value and says why', async () => {
    company({ 'POST /settings': { status: 409, body: { message: 'Notifications cannot be changed now' } } });
    await openSettings();
    // The switch is turned off against a stored value of true, so only a real step back makes the
    // last check pass.
    fireEvent(screen.getByRole('switch', { name: 'Notifications' }), 'valueChange', false);
    expect(await screen.findByText('Notifications cannot be changed now')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Notifications' })).toHaveProp('value', true));
  });

  it('log out asks first: "No" keeps the user signed in on the settings', async () => {
    company();
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.getByText('Logout?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Logout?')).toBeNull());
    // Checked on the identity service too, since the screen alone could still show the settings
    // after a sign-out.
    expect(identity.currentUser()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
  });

  it('log out confirmed releases the device\'s push token for Ann, then signs out', async () => {
    company({ 'DELETE /users/12/notifications': { status: 204 } });
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The Email field of the sign-in form marks the end of the sign-out, so the request and the
    // user can be checked without further waiting.
    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
    // The path names Ann's id and the body this device's token, so her other devices are not named
    // in the request.
    expect(sentTo('DELETE /users/12/notifications')).toEqual([{ call: 'DELETE /users/12/notifications', body: { token: 'fake-push-token' } }]);
    expect(identity.currentUser()).toBeNull();
  });

  it('leaving the settings logs how long they were open', async () => {
    company();
    await openSettings();
    // More than one Back button may be mounted, and the first match is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
    await waitFor(() => expect(analytics.eventNames()).toContain('time__settings'));
  });
});

describe('the company timezone', () => {
  it('is found by searching, saved with its id and name, and then shown on its row without a spinner', async () => {
    company();
    await openSettings();
    expect(screen.getByText('UTC (+00:00)')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('settings-timezone'));
    const chooser = within(await screen.findByTestId('timezones-modal'));
    // Waits for the full list before typing. Otherwise the search could overtake the first load
    // and the count below would not be reliable.
    await chooser.findByText('UTC');
    expect(sentTo('GET /timezones')).toHaveLength(1);

    fireEvent.changeText(chooser.getByTestId('timezone-search'), 'ber');
    const berlin = await chooser.findByRole('button', { name: 'Europe/Berlin +01:00' });
    // Berlin is in the unfiltered answer too, so finding it proves nothing about the search; the
    // absence of UTC does.
    expect(chooser.queryByText('UTC')).toBeNull();
    expect(backend.sent().some(({ call }) => call === 'GET /timezones?q=ber')).toBe(true);
    // Taken before the choice, because opening the settings has already loaded the user; only an
    // increase shows a new read.
    const usersLoaded = sentTo('GET /users/12').length;

    fireEvent.press(berlin);
    expect(await screen.findByText('Europe/Berlin (+01:00)')).toBeOnTheScreen();
    expect(screen.queryByTestId('timezones-modal')).toBeNull();
    // One request in all, so choosing a zone must not save twice.
    expect(sentTo('POST /settings')).toEqual([{ call: 'POST /settings', body: { timezoneId: BERLIN.id, timezoneName: 'Europe/Berlin' } }]);
    // The header reads the user again for the new timezone.
    await waitFor(() => expect(sentTo('GET /users/12').length).toBeGreaterThan(usersLoaded));
  });

  it('a refused choice keeps the chooser open with the search as typed, and says so', async () => {
    company({ 'POST /settings': { status: 403, body: { message: 'Only Admins may choose the timezone' } } });
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-timezone'));
    const chooser = within(await screen.findByTestId('timezones-modal'));
    // Typed first so that there is something to lose: the refusal has to leave this text in place.
    fireEvent.changeText(chooser.getByTestId('timezone-search'), 'ber');
    fireEvent.press(await chooser.findByRole('button', { name: 'Europe/Berlin +01:00' }));
    expect(await screen.findByText('Only Admins may choose the timezone')).toBeOnTheScreen();
    expect(screen.getByTestId('timezones-modal')).toBeOnTheScreen();
    expect(chooser.getByDisplayValue('ber')).toBeOnTheScreen();
  });

  it('on a tablet in landscape is chosen in the right pane, which empties after the choice', async () => {
    deviceInfo.setTablet(true);
    // The tablet flag alone is not enough, since beforeEach has set a portrait window and the
    // right pane belongs to landscape.
    setWindowSize(LANDSCAPE_SIZE.width, LANDSCAPE_SIZE.height);
    company();
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-timezone'));
    expect(await screen.findByText('Select Timezone')).toBeOnTheScreen();
    // No search is needed here, as Berlin is part of the unfiltered answer.
    fireEvent.press(await screen.findByRole('button', { name: 'Europe/Berlin +01:00' }));
    expect(await screen.findByText('Europe/Berlin (+01:00)')).toBeOnTheScreen();
    expect(screen.queryByText('Select Timezone')).toBeNull();
    // The list stays beside the pane, so emptying the pane must not leave the settings.
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
  });
});

describe('the office clock', () => {
  // 00:24 GMT on 5 January: 7:24 PM of the 4th in New York.
  const EVENT = { id: 4, type: '4', date: '2027-01-05T00:24:00.000Z', description: 'Needlestick reported' };

  it('names the zone with its offset, and every date on screen follows a new timezone at once', async () => {
    company({ 'GET /recent-events': { status: 200, body: [EVENT] } });
    // Rendered directly and not through openSettings(), because the event has to be read on the
    // first screen before the timezone changes.
    renderRoot();
    const event = await screen.findByTestId('recent-event-4');
    // getByText throws when a text is missing, so the lookups do the checking. With the company on
    // UTC, the event reads as the stored 00:24 on the 5th.
    expect([within(event).getByText('01/05/2027'), within(event).getByText('12:24 AM')]).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.press(await screen.findByTestId('settings-timezone'));
    const chooser = within(await screen.findByTestId('timezones-modal'));
    fireEvent.changeText(chooser.getByTestId('timezone-search'), 'new');
    // The chooser's row keeps the plain hyphen of the backend's offset, unlike the settings row
    // matched next.
    fireEvent.press(await chooser.findByRole('button', { name: 'America/New_York -05:00' }));
    // A true minus sign, as in print.
    expect(await screen.findByText('America/New_York (\u221205:00)')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The event is looked up anew on each try, so a row rendered again after going back is found.
    await waitFor(() => expect(within(screen.getByTestId('recent-event-4')).getByText('07:24 PM')).toBeOnTheScreen());
    // Five hours back from 00:24 crosses midnight, so the day has to change along with the time.
    expect(within(screen.getByTestId('recent-event-4')).getByText('01/04/2027')).toBeOnTheScreen();
  });
});

describe('the practice name', () => {
  // Opens the dialog, checks that it starts with the stored name, types and saves. It returns the
  // dialog's queries so that a test of a refusal can see what is still in the field.
  const rename = async (typed: string) => {
    fireEvent.press(screen.getByTestId('settings-practice-name'));
    const dialog = within(await screen.findByTestId('practice-name-dialog'));
    expect(dialog.getByDisplayValue('Lee Family Dental')).toBeOnTheScreen();
    fireEvent.changeText(dialog.getByLabelText('Practice Name'), typed);
    fireEvent.press(dialog.getByRole('button', { name: 'Save' }));
    return dialog;
  };

  it("shows the company's name, and an Admin's new one is saved trimmed and shown on the row", async () => {
    company();
    await openSettings();
    expect(within(screen.getByTestId('settings-practice-name')).getByText('Lee Family Dental')).toBeOnTheScreen();
    // Two spaces before and one after, all of which must be missing from the request and the row.
    await rename('  Riverside Dental ');
    await waitFor(() => expect(screen.queryByTestId('practice-name-dialog')).toBeNull());
    // Found with a wait, since the row gets the new name from the settings the backend now
    // answers.
    expect(await within(screen.getByTestId('settings-practice-name')).findByText('Riverside Dental')).toBeOnTheScreen();
    expect(sentTo('POST /company')).toEqual([{ call: 'POST /company', body: { name: 'Riverside Dental' } }]);
  });

  // Without an answer of its own, the blank case would be accepted by the default backend; it
  // passes only if the form stops it.
  it.each([
    ['a blank name is asked for and not sent', '   ', 'Please provide Practice Name', undefined],
    ['a refusal is shown in full and keeps what was typed', 'Riverside Dental', 'Only an Admin of your office can do this', { status: 403, body: { message: 'Only an Admin of your office can do this' } }],
  ])('%s', async (_case, typed, message, answer) => {
    company(answer ? { 'POST /company': answer } : {});
    await openSettings();
    const dialog = await rename(typed);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(dialog.getByDisplayValue(typed)).toBeOnTheScreen();
    // A refusal must have been sent once, a blank name not at all.
    expect(sentTo('POST /company')).toHaveLength(answer ? 1 : 0);
    expect(within(screen.getByTestId('settings-practice-name')).getByText('Lee Family Dental')).toBeOnTheScreen();
  });
});

describe('the profile photo', () => {
  // The button is looked up at each press, so this can be declared before anything is rendered.
  const pressPhoto = () => fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));

  it('a picked image is uploaded for the signed-in user, and the header shows the new photo', async () => {
    // Read by a function route at each request: the user has no photo until the upload sets this,
    // and a later load then carries the new address.
    let photoUrl: string | null = null;
    company({
      'GET /users/12': () => ({ status: 200, body: { ...ANN, photoUrl } }),
      'PUT /users/12/photo': () => {
        photoUrl = 'http://127.0.0.1/files/ann.png';
        return { status: 200, body: { photoUrl } };
      },
    });
    await openSettings();
    // The pick has to be waiting before the press, because the fake picker answers with it.
    documentPicker.setNextPick({ name: 'ann.png', content: 'png bytes', mimeType: 'image/png' });
    // The asynchronous act lets the promises started by the press run before the checks.
    await act(async () => pressPhoto());

    // UNSAFE_getByType throws while the header holds no image, so waitFor tries again until the
    // new photo is drawn with its address.
    await waitFor(() => expect(within(screen.getByTestId('settings-photo')).UNSAFE_getByType(Image).props).toMatchObject({ source: { uri: 'http://127.0.0.1/files/ann.png' } }));
    expect(documentPicker.requests).toEqual([['image/*']]);
    expect(sentTo('PUT /users/12/photo')).toHaveLength(1);
  });

  // A null pick stands for a cancelled picker. The refusing route is set in both cases, but the
  // cancelled one must never reach it.
  it.each([
    ['a cancelled pick sends nothing', null, undefined],
    ['a refused image keeps the old photo and says why', { name: 'ann.gif', content: 'GIF89a', mimeType: 'image/gif' }, 'Only PNG and JPEG images'],
  ])('%s', async (_case, pick, message) => {
    company({ 'PUT /users/12/photo': { status: 415, body: { message: 'Only PNG and JPEG images' } } });
    await openSettings();
    documentPicker.setNextPick(pick);
    // Awaited for the cancelled case above all: without it, the check for no upload could run
    // before the pick has ended.
    await act(async () => pressPhoto());
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    else expect(sentTo('PUT /users/12/photo')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Change profile photo' })).toBeOnTheScreen();
    // The progress dialog must be gone after a refusal too, or it would block the settings.
    expect(screen.queryByTestId('progress-modal')).toBeNull();
  });
});

describe('the information pages', () => {
  it('the privacy policy logs its one timing event on leaving; about leads to the problem report', async () => {
    company();
    await openSettings();
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(await screen.findByText('Introduction')).toBeOnTheScreen();
    // Matches come in tree order, and the settings below the policy stay mounted with their own
    // Back, so the last one belongs to the page on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // The count is compared and not just the presence, so an event logged twice fails.
    await waitFor(() => expect(analytics.eventNames().filter((name) => name === 'time__privacy_policy')).toHaveLength(1));

    fireEvent.press(await screen.findByText('About'));
    fireEvent.press(await screen.findByText('Report Problem'));
    expect(await screen.findByRole('button', { name: 'Send Report' })).toBeOnTheScreen();
  });

  describe('"Rate Us"', () => {
    // The configured link and the record of opened addresses are shared by the tests, so both are
    // reset to keep one case from leaking into the next.
    afterEach(() => {
      resetConfig();
      browser.reset();
    });

    it.each([
      ['an https address: offered, and opens it', 'https://ratings.example.com/korvi', true],
      ['none: not offered', '', false],
      ['not a web address: not offered', 'javascript:alert(1)//http://ratings.example.com', false],
    ])('with %s', async (_case, link, offered) => {
      deploymentConfig.rateUsLink = link;
      company();
      await openSettings();
      fireEvent.press(screen.getByText('About'));
      // Waits until the page is drawn, so a missing "Rate Us" means it is not offered and not
      // merely late.
      await screen.findByText('Report Problem');
      const row = screen.queryByRole('button', { name: 'Rate Us' });
      expect(Boolean(row)).toBe(offered);
      // Only the offered case has a row to press, and the address must be opened once and
      // unchanged.
      if (row) {
        fireEvent.press(row);
        await waitFor(() => expect(browser.opened).toEqual([link]));
      }
    });
  });

  // Both cases send the same text; the last value is what the field must hold afterwards, empty or
  // as typed.
  it.each([
    ['is sent with the app version and the device class, and the field empties', { status: 204 }, 'Thank you, your report was sent', ''],
    ['refused, keeps the text and says why', { status: 409, body: { message: 'Too many reports today' } }, 'Too many reports today', 'The sheet will not open'],
  ])('a problem report %s', async (_case, reply, shown, left) => {
    company({ 'POST /problem-reports': reply });
    await openSettings();
    fireEvent.press(screen.getByText('About'));
    fireEvent.press(await screen.findByText('Report Problem'));
    fireEvent.changeText(await screen.findByLabelText('What went wrong?'), 'The sheet will not open');
    fireEvent.press(screen.getByRole('button', { name: 'Send Report' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The version is matched by its form, three numbers with dots, so a new release does not break
    // the test. The class is 'phone' because beforeEach turned the tablet off.
    expect(sentTo('POST /problem-reports')).toEqual([
      { call: 'POST /problem-reports', body: { text: 'The sheet will not open', appVersion: expect.stringMatching(/^\d+\.\d+\.\d+$/), deviceClass: 'phone' } },
    ]);
    // Can be checked without waiting, because the screen empties the field before it shows the
    // thanks.
    expect(screen.getByLabelText('What went wrong?')).toHaveDisplayValue(left);
  });
});
