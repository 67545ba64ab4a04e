// Where the focus goes once a dialog or a screen is done, and text that people can read: never
// under 12 px, and following the browser's text size up to twice without being cut off.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility } from '../harness/axe.js';
import { launchChromium } from '../harness/chromium.js';
import { e2eEnvironment } from '../harness/environment.js';
import { categoryCard, categoryHeading, documentDialog, itemRow, openComplianceTab, openTypeItem } from '../harness/compliance.js';
import { openTab, TAB_NAMES, waitForHome } from '../harness/home.js';
import { openKorvi, type DeviceName } from '../harness/openKorvi.js';
import { control, shows } from '../harness/screen.js';
import { contentItem, createSdsFolder, openFolder, openSdsTab, uploadSdsFile } from '../harness/sds.js';
import { openSettings } from '../harness/settings.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';
import { samplePdf } from '../fixtures/samplePdf.js';

/** The focused element as "role: name", "body" when nothing holds the focus. */
function focused(page: Page): Promise<string> {
  // Runs inside the browser, so only the finished string comes back. A button with the text
  // "Create Folder" and no role attribute gives "button: Create Folder". An input has no text
  // content, so its name here can only come from aria-label.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    // An explicit role attribute wins; without one, H1 to H9 all read as "heading" and anything
    // else as its lowercase tag name. Tag names are uppercase in an HTML document, which is why
    // the pattern looks for a capital H.
    const role = element.getAttribute('role') ?? (/^H\d$/.test(element.tagName) ? 'heading' : element.tagName.toLowerCase());
    return `${role}: ${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim()}`;
  });
}

/** Waits until the focus is on what `expected` names; the failure says where it is instead. */
async function focusSettlesOn(page: Page, expected: string | RegExp): Promise<void> {
  // Focus can move a moment after a dialog closes, so it is read again each 100 ms for up to five
  // seconds instead of once. A RegExp passed in must not carry the g flag, because test() would
  // then remember its position between polls.
  const deadline = Date.now() + 5_000;
  let now = await focused(page);
  while (!(typeof expected === 'string' ? now === expected : expected.test(now)) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    now = await focused(page);
  }
  // The loop ends on a match or on the deadline, so the condition is tested once more to tell the
  // two apart.
  assert.ok(typeof expected === 'string' ? now === expected : expected.test(now), `the focus is on "${now}", not on ${String(expected)}`);
}

/** Presses a visible control from the keyboard: focused, then Enter. */
async function pressByKey(page: Page, name: string): Promise<void> {
  // Focusing first makes this control the one that held the focus before the dialog opened, which
  // is the place the cases below expect the focus to return to. Enter goes to whatever is focused,
  // so the two steps cannot be swapped.
  await control(page, name).focus();
  await page.keyboard.press('Enter');
}

// The cases for one device share a page and depend on their order: the second opens the folder the
// first creates, and the last signs out, so nothing that needs the session may follow it.
for (const device of ['phone', 'desktop'] as const satisfies readonly DeviceName[]) {
  describe(`the focus after dialogs and screens on the ${device}`, () => {
    let signedIn: SignedInPage;
    let page: Page;

    before(async () => {
      signedIn = await openSignedInPage(device);
      page = signedIn.page;
    });
    after(async () => {
      // If signing in failed, signedIn was never assigned; the optional call keeps this hook from
      // adding a second error to the first.
      await signedIn?.close();
    });

    it('goes back to "Create Folder" once a folder named with Enter is made', async () => {
      await openSdsTab(page);
      await pressByKey(page, 'Create Folder');
      const dialog = page.getByTestId('create-folder-dialog').filter({ visible: true });
      const name = dialog.getByRole('textbox', { name: 'Folder Name', exact: true });
      await name.waitFor({ state: 'visible' });
      // The typing below goes to the focused element, not to a locator, so the field must hold the
      // focus first or the letters would land elsewhere.
      await focusSettlesOn(page, 'input: Folder Name');
      // Enter in the dialog's only field creates the folder.
      await page.keyboard.type('Solvents');
      await page.keyboard.press('Enter');
      // The dialog has to leave the document before the focus is judged; while it is open, the
      // focus belongs inside it.
      await dialog.waitFor({ state: 'detached' });
      await contentItem(page, 'Solvents').waitFor({ state: 'visible' });
      await focusSettlesOn(page, 'button: Create Folder');
    });

    it('goes back to "Add File" once the add-file dialog has saved', async () => {
      // Needs the "Solvents" folder from the case before, so this case cannot run alone.
      await openFolder(page, 'Solvents');
      await pressByKey(page, 'Add File');
      const chooser = page.getByTestId('choose-file-method-dialog').filter({ visible: true });
      await chooser.waitFor({ state: 'visible' });
      // The wait is started before the click and left pending; started afterwards, it could miss a
      // chooser that had already opened.
      const picking = page.waitForEvent('filechooser');
      await chooser.getByRole('button', { name: 'Upload File', exact: true }).click();
      await (await picking).setFiles({ name: 'acetone.pdf', mimeType: 'application/pdf', buffer: await samplePdf(['Acetone']) });
      const dialog = page.getByTestId('sds-add-file-dialog').filter({ visible: true });
      await dialog.getByRole('textbox', { name: 'File Name', exact: true }).fill('Acetone');
      // Save is focused and pressed with Enter, not clicked, so the whole close is done from the
      // keyboard.
      await dialog.getByRole('button', { name: 'Save', exact: true }).focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await contentItem(page, 'Acetone').waitFor({ state: 'visible' });
      // Two dialogs came and went since "Add File" was pressed, the method chooser and the form,
      // and the focus must still find its way to the button that began it all.
      await focusSettlesOn(page, 'button: Add File');
    });

    it('moves to the heading of a category opened, and into Set Password\'s own field and back to the switch that opened it', async () => {
      await openComplianceTab(page, 'Bloodborne Pathogens');
      await categoryCard(page, 'Bloodborne Pathogens').focus();
      await page.keyboard.press('Enter');
      await categoryHeading(page, 'Bloodborne Pathogens').waitFor({ state: 'visible' });
      // The card that was pressed belongs to the previous screen, so the focus is expected on the
      // new screen's heading and not on "body".
      await focusSettlesOn(page, 'heading: Bloodborne Pathogens');

      await openTypeItem(page, 'Exposure Control Plan', 'Annual Plan Review');
      await itemRow(page, 'Annual Plan Review').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('choose-file-method-dialog').filter({ visible: true }).getByRole('button', { name: 'Add Link', exact: true }).click();
      const dialog = documentDialog(page);
      await dialog.getByRole('textbox', { name: 'File Name', exact: true }).fill('OSHA review guide');
      await dialog.getByRole('textbox', { name: 'File Link', exact: true }).fill('http://127.0.0.1:9/guide');
      // This dialog stays open underneath: Set Password opens on top of it, and the switch clicked
      // here is where the focus has to return.
      await dialog.getByRole('switch', { name: 'Password Protection', exact: true }).click();
      const setPassword = page.getByTestId('set-password-dialog').filter({ visible: true });
      await setPassword.waitFor({ state: 'visible' });
      // Checked before typing for the same reason as the folder name: the first password is typed
      // at the focus, while the confirmation is filled through its locator.
      await focusSettlesOn(page, 'input: Password');
      await page.keyboard.type('Plan-Secret-1');
      await setPassword.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('Plan-Secret-1');
      await setPassword.getByRole('button', { name: 'Submit', exact: true }).focus();
      await page.keyboard.press('Enter');
      await setPassword.waitFor({ state: 'detached' });
      await focusSettlesOn(page, 'switch: Password Protection');
      // Playwright refuses to click a locator that matches several elements; last() takes the
      // final "Close" in document order, so a second button of that name does no harm.
      await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
      await dialog.waitFor({ state: 'detached' });
      // Home again for the next case.
      await page.goto('/');
      await waitForHome(page);
    });

    it('moves to the heading of Settings when it opens, and of the sign-in page after signing out', async () => {
      await openTab(page, TAB_NAMES[0]);
      await pressByKey(page, 'Settings');
      await control(page, 'Log Out').waitFor({ state: 'visible' });
      await focusSettlesOn(page, 'heading: Settings');
      await pressByKey(page, 'Log Out');
      await shows(page, 'Logout?');
      // "Log Out" alone does not end the session; the "Logout?" question has to be answered first,
      // and only then does the sign-in page with "Create now" appear.
      await pressByKey(page, 'Yes');
      await control(page, 'Create now').waitFor({ state: 'visible' });
      await focusSettlesOn(page, 'heading: Login');
    });
  });
}

describe('less motion', () => {
  it('opens dialogs without sliding where the person asked for less motion', async () => {
    // The browser context reports prefers-reduced-motion: reduce to the page, as it would for a
    // person with that system setting.
    const signedIn = await openSignedInPage('phone', { contextOptions: { reducedMotion: 'reduce' } });
    try {
      const { page } = signedIn;
      await openSdsTab(page);
      await control(page, 'Create Folder').click();
      await page.getByTestId('create-folder-dialog').filter({ visible: true }).waitFor({ state: 'visible' });
      // Spinners turn for ever, and what the page still animates ends within a millisecond; a
      // dialog's way in would be one animation of a good part of a second.
      const moving = await page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => {
            const timing = animation.effect?.getComputedTiming();
            // Keeps running, finite animations longer than 1 ms. A single 300 ms slide is listed;
            // a 0.01 ms transition and a spinner with infinite iterations are not. A missing
            // duration becomes NaN, which is never greater than 1.
            return animation.playState === 'running' && timing?.iterations !== Infinity && Number(timing?.duration) > 1;
          })
          .map((animation) => `${animation instanceof CSSAnimation ? animation.animationName : animation.constructor.name} ${String(animation.effect?.getComputedTiming().duration)} on ${animation.effect instanceof KeyframeEffect ? (animation.effect.target?.outerHTML.slice(0, 80) ?? '') : ''}`),
      );
      // Each entry carries the animation's name, its duration and the first 80 characters of its
      // element's markup, so a failing comparison shows what moved.
      assert.deepEqual(moving, [], 'nothing slides in');
    } finally {
      await signedIn.close();
    }
  });
});

describe('the pages that are not the app', () => {
  it('answers /robots.txt with one that keeps every search engine out, and index.html spells http-equiv as HTML does', async () => {
    const { baseUrl } = e2eEnvironment();
    const robots = await fetch(`${baseUrl}/robots.txt`);
    assert.equal(robots.status, 200);
    // Only the start is matched, so a charset after the type is accepted; a missing header becomes
    // an empty string and fails.
    assert.match(robots.headers.get('content-type') ?? '', /^text\/plain/);
    // Trimming drops a final newline, which would otherwise add an empty third entry after the
    // split.
    assert.deepEqual((await robots.text()).trim().split('\n'), ['User-agent: *', 'Disallow: /']);
    const index = await (await fetch(`${baseUrl}/`)).text();
    assert.match(index, /<meta http-equiv="X-UA-Compatible"/);
    // httpEquiv is the JSX spelling. In plain HTML it is just an unknown attribute, and the
    // browser would ignore the directive.
    assert.doesNotMatch(index, /httpEquiv/);
  });
});

describe('Terms & Conditions', () => {
  for (const device of ['phone', 'desktop'] as const) {
    it(`scrolls from the keyboard and passes the accessibility check on the ${device}`, async (t) => {
      const browser = await launchChromium();
      // Registered right after launch, so the browser is closed even when a later step of the case
      // fails.
      t.after(() => browser.close());
      const { page } = await openKorvi(browser, device);
      await control(page, 'Create now').click();
      await control(page, 'terms and conditions').click();
      const region = page.getByRole('main').filter({ visible: true });
      await region.getByText('Introduction', { exact: true }).waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Terms & Conditions');
      // Calling focus() on an element that cannot take it does nothing and raises no error; the
      // check of shown.focused below is what proves it worked.
      await region.focus();
      await page.keyboard.press('End');
      // The browser scrolls smoothly: the end is reached a moment later.
      await region.evaluate((element) => new Promise((resolve) => setTimeout(resolve, 1000, element)));
      // room is the furthest the region can scroll: 3000 px of text in an 800 px box leaves 2200.
      // It is 0 when everything fits.
      const shown = await region.evaluate((element) => ({
        top: element.scrollTop,
        room: element.scrollHeight - element.clientHeight,
        focused: document.activeElement === element,
      }));
      assert.ok(shown.focused, 'the policy text takes the focus');
      // On a wide window the text may fit, and then End has nothing to scroll. The phone check
      // that follows makes sure the scrolling is really exercised on at least one device.
      if (shown.room > 0) assert.ok(shown.top > 0, `End scrolls the policy text (${JSON.stringify(shown)})`);
      if (device === 'phone') assert.ok(shown.room > 0, 'at 390 px the text is longer than the window');
    });
  }
});

/** Every visible text's computed size, with what it says, where it is under `least` px. */
function textsUnder(page: Page, least: number): Promise<string[]> {
  // The function runs in the page and cannot see this scope, so the limit is handed over as an
  // argument.
  return page.evaluate((min) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (words === '' || !element || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const rect = element.getBoundingClientRect();
      // Only what lies within the window's height right now is measured; text scrolled above or
      // below it is passed over, so a caller covers just the part of the screen on show.
      if (rect.width === 0 || rect.height === 0 || rect.bottom < 0 || rect.top > innerHeight) continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      // Exactly 12 px passes a limit of 12. The size is rounded for the message only, so 11.96 is
      // reported although it prints as 12.0.
      if (size < min) found.push(`"${words.slice(0, 40)}" at ${size.toFixed(1)} px`);
    }
    return found;
  }, least);
}

/** Texts whose box clips them (cut off, or ended with an ellipsis), and how far the page runs past the window's width. */
function cutOffs(page: Page): Promise<{ clipped: string[]; overflow: number }> {
  return page.evaluate(() => {
    const clipped: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (words === '' || !element || !element.checkVisibility()) continue;
      // A range over the text node measures the words themselves, which may reach beyond the
      // element that holds them.
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      if (text.width === 0) continue;
      // The nearest box that hides what overflows it; one that scrolls keeps the text reachable.
      for (let box: HTMLElement | null = element; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        // Reaching a scrolling box first ends the search with no finding, even if a box further
        // out clips.
        if (style.overflowX === 'auto' || style.overflowX === 'scroll' || style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const area = box.getBoundingClientRect();
        const spills = text.left < area.left - 1 || text.right > area.right + 1 || text.top < area.top - 1 || text.bottom > area.bottom + 1;
        // One pixel of slack absorbs rounding. The second test also counts a box whose content is
        // wider than it can show, such as 200 px of content in a 150 px box, even where this
        // text's own rectangle lies inside.
        if (spills || box.scrollWidth > box.clientWidth + 1) clipped.push(`"${words.slice(0, 40)}"`);
        break;
      }
    }
    return { clipped, overflow: document.documentElement.scrollWidth - innerWidth };
  });
}

describe('text people read', () => {
  it('is nowhere under 12 px at 834×1194: the SDS folder with its tags and dates, the tabs, Recent and Settings', async () => {
    const signedIn = await openSignedInPage('tabletPortrait');
    try {
      const { page, session } = signedIn;
      const folderId = await createSdsFolder(session, 'Cleaning');
      await uploadSdsFile(session, {
        fields: { name: 'Bleach', date: '03/15/2024', folderId, productNumber: 'BL-1', color: '3', tags: ['corrosive', 'liquid'] },
        file: { name: 'bleach.pdf', type: 'application/pdf', bytes: await samplePdf(['Bleach']) },
      });
      await openSdsTab(page);
      await openFolder(page, 'Cleaning');
      await contentItem(page, 'Bleach').getByText('corrosive', { exact: true }).waitFor({ state: 'visible' });
      // An empty list joins to an empty string, so a screen without small text leaves just its
      // label. All three screens are gathered before the comparison, and one failure shows them
      // together.
      const small = [`SDS folder: ${(await textsUnder(page, 12)).join(', ')}`];
      await openTab(page, TAB_NAMES[0]);
      small.push(`Recent: ${(await textsUnder(page, 12)).join(', ')}`);
      await openSettings(page);
      small.push(`Settings: ${(await textsUnder(page, 12)).join(', ')}`);
      assert.deepEqual(small, ['SDS folder: ', 'Recent: ', 'Settings: ']);
    } finally {
      await signedIn.close();
    }
  });

  it('grows with the browser\'s text size to twice without being cut off, on the Settings of a phone', async () => {
    const signedIn = await openSignedInPage('phone');
    try {
      const { page } = signedIn;
      await openSettings(page);
      const logOut = page.getByText('Log Out', { exact: true }).filter({ visible: true });
      const standard = parseFloat(await logOut.evaluate((element) => getComputedStyle(element).fontSize));
      // As the browser's text-size setting does: the root's font size, twice the usual 16 px.
      await page.addInitScript(() => {
        // Set once the root exists, before the app's deferred scripts run.
        document.addEventListener('readystatechange', () => document.documentElement.style.setProperty('font-size', '32px'), { once: true });
      });
      // An init script runs only in documents loaded after it was added, so the larger root size
      // takes effect with this reload.
      await page.reload();
      await logOut.waitFor({ state: 'visible' });
      const doubled = parseFloat(await logOut.evaluate((element) => getComputedStyle(element).fontSize));
      // Text sized in rem doubles, say from 14 to 28 px; text fixed in px stays at 14 and fails.
      // Half a pixel is allowed for rounding.
      assert.ok(Math.abs(doubled - 2 * standard) < 0.5, `"Log Out" is drawn at ${doubled} px, twice ${standard} px`);
      await checkAccessibility(page, 'settings at twice the text size');
      const { clipped, overflow } = await cutOffs(page);
      assert.deepEqual(clipped, [], 'no text is cut off');
      // Zero or less means the page fits; a positive number is how far it would have to scroll
      // sideways.
      assert.ok(overflow <= 0, `the page runs ${overflow} px past the window's width`);
      await page.screenshot({ path: '/tmp/a11ypage-settings-200.png' });
    } finally {
      await signedIn.close();
    }
  });
});
