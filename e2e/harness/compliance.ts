// The Compliance Binder tab as a person finds it (category cards, the category screen, an item
// list with its rows and dialogs, the search), and what the backend holds for the page's company.
import type { Locator, Page } from 'playwright-core';

import { checkAccessibility } from './axe.js';
import { e2eEnvironment } from './environment.js';
import { openTab, TAB_NAMES } from './home.js';
import { sessionHeaders, type PageSession } from './session.js';

// ---- the screen ----

function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Opens the Compliance Binder tab and waits for its category cards. */
export async function openComplianceTab(page: Page, firstCategory: string): Promise<void> {
  await openTab(page, TAB_NAMES[3]);
  await categoryCard(page, firstCategory).waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Compliance Binder, categories');
}

export function categoryCard(page: Page, title: string): Locator {
  return page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
}

/** The heading of the category screen, which takes the focus once it shows. */
export function categoryHeading(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
}

/** Opens a category with a tap on its card; waits for its heading and its type-item rows. */
export async function openCategory(page: Page, title: string, firstTypeItem: string): Promise<void> {
  await categoryCard(page, title).click();
  await categoryHeading(page, title).waitFor({ state: 'visible' });
  await typeItemRow(page, firstTypeItem).waitFor({ state: 'visible' });
  await checkAccessibility(page, `category ${title}`);
}

export function typeItemRow(page: Page, title: string): Locator {
  return page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
}

/** The full-screen list of a type item's items. */
export function itemDetails(page: Page): Locator {
  return visible(page, 'compliance-item-details');
}

/** Opens a type item from the category screen; waits for its item list. */
export async function openTypeItem(page: Page, title: string, firstItem: string): Promise<void> {
  await typeItemRow(page, title).click();
  await itemRow(page, firstItem).waitFor({ state: 'visible' });
  await checkAccessibility(page, `items of ${title}`);
}

/** An item's row in the open item list, named by its title and all the lines under it. */
export function itemRow(page: Page, title: string): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return itemDetails(page).getByRole('button', { name: new RegExp(`^\\s*${escaped}(\\s|$)`) });
}

/** Taps an empty item's row; yields the file-source chooser. */
export async function openChooser(page: Page, title: string): Promise<Locator> {
  await itemRow(page, title).click();
  const chooser = visible(page, 'choose-file-method-dialog');
  await chooser.waitFor({ state: 'visible' });
  await checkAccessibility(page, 'compliance file-source chooser');
  return chooser;
}

/** Taps a filled item's row; yields its action sheet (Open, Edit, Delete). */
export async function openActions(page: Page, title: string): Promise<Locator> {
  await itemRow(page, title).click();
  const sheet = visible(page, 'compliance-item-actions');
  await sheet.waitFor({ state: 'visible' });
  await checkAccessibility(page, `actions of ${title}`);
  return sheet;
}

export function documentDialog(page: Page): Locator {
  return visible(page, 'compliance-add-file-dialog');
}

export interface DocumentFields {
  name?: string;
  link?: string;
  /** Set through the protection switch and the set-password dialog. */
  password?: string;
  /** Picked in the date-and-time picker, as the browser's input takes it, e.g. "2027-06-01T09:30". */
  alert?: string;
}

/** Fills the open document dialog and saves; the dialog closes. */
export async function fillDocumentAndSave(page: Page, fields: DocumentFields): Promise<void> {
  const dialog = documentDialog(page);
  await dialog.waitFor({ state: 'visible' });
  await checkAccessibility(page, 'document dialog');
  if (fields.name !== undefined) await dialog.getByRole('textbox', { name: 'File Name', exact: true }).fill(fields.name);
  if (fields.link !== undefined) await dialog.getByRole('textbox', { name: 'File Link', exact: true }).fill(fields.link);
  if (fields.password !== undefined) {
    await dialog.getByRole('switch', { name: 'Password Protection', exact: true }).click();
    const setPassword = visible(page, 'set-password-dialog');
    await setPassword.waitFor({ state: 'visible' });
    await checkAccessibility(page, 'Set Password dialog');
    await setPassword.getByRole('textbox', { name: 'Password', exact: true }).fill(fields.password);
    await setPassword.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill(fields.password);
    await setPassword.getByRole('button', { name: 'Submit', exact: true }).click();
    await setPassword.waitFor({ state: 'hidden' });
  }
  if (fields.alert !== undefined) {
    // Named by its label and the alert it shows.
    await dialog.getByRole('button', { name: /^Set Alert/ }).click();
    const picker = page.getByRole('dialog', { name: 'Set Alert', exact: true }).filter({ visible: true });
    await picker.waitFor({ state: 'visible' });
    await checkAccessibility(page, 'alert picker over the document dialog');
    const input = picker.getByLabel('Set Alert', { exact: true });
    // The picker fits the window, the narrowest phone's included.
    const box = await input.boundingBox();
    const width = page.viewportSize()?.width ?? Infinity;
    if (!box || box.x < 0 || box.x + box.width > width) throw new Error(`the alert picker runs off the window: ${JSON.stringify(box)} in ${width} px`);
    await input.fill(fields.alert);
    await picker.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('dialog', { name: 'Set Alert', exact: true }).waitFor({ state: 'detached' });
  }
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

export function passwordPrompt(page: Page): Locator {
  return visible(page, 'password-dialog');
}

/** Types into the open password prompt and presses "Open". */
export async function answerPasswordPrompt(page: Page, password: string): Promise<void> {
  const prompt = passwordPrompt(page);
  await prompt.waitFor({ state: 'visible' });
  await checkAccessibility(page, 'password prompt');
  await prompt.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await prompt.getByRole('button', { name: 'Open', exact: true }).click();
}

/** Answers the open delete confirmation with "Yes", after checking what it asks. */
export async function confirmRemoval(page: Page): Promise<void> {
  const panel = visible(page, 'confirmation-dialog-panel');
  await panel.getByText('Delete?', { exact: true }).waitFor({ state: 'visible' });
  await panel.getByText('Are you sure?', { exact: true }).waitFor({ state: 'visible' });
  await checkAccessibility(page, 'remove confirmation');
  await panel.getByRole('button', { name: 'Yes', exact: true }).click();
  await panel.waitFor({ state: 'hidden' });
}

/** Opens the compliance search with the tab's search button; yields the search screen. */
export async function openComplianceSearch(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).first().click();
  const screen = visible(page, 'compliance-search-screen');
  await screen.waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Compliance Binder search');
  return screen;
}

// ---- the backend ----

async function callApi<T>(session: PageSession, method: string, path: string): Promise<T> {
  const { baseUrl } = e2eEnvironment();
  const response = await fetch(`${baseUrl}/api/${path}`, { method, headers: sessionHeaders(session) });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${method} /api/${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

export interface ComplianceItemRecord {
  id: number;
  title: string;
  name?: string;
  ext?: string;
  link?: { link: string; size?: number };
  alert?: string | null;
  hasPasswordProtection: boolean;
}

interface CategoryRecord {
  id: number;
  title: string;
}

interface SectionGroupRecord {
  section: { id: number; title: string };
  items: { id: number; title: string }[];
}

/** The id of a type item, found by its category's and its own title. */
export async function typeItemId(session: PageSession, categoryTitle: string, typeItemTitle: string): Promise<number> {
  const categories = await callApi<CategoryRecord[]>(session, 'GET', 'compliance/categories');
  const category = categories.find(({ title }) => title === categoryTitle);
  if (!category) throw new Error(`no category "${categoryTitle}" among ${JSON.stringify(categories.map(({ title }) => title))}`);
  const groups = await callApi<SectionGroupRecord[]>(session, 'GET', `compliance/categories/${category.id}/items`);
  const found = groups.flatMap(({ items }) => items).find(({ title }) => title === typeItemTitle);
  if (!found) throw new Error(`no type item "${typeItemTitle}" in ${categoryTitle}`);
  return found.id;
}

/** GET /api/compliance/items?typeId: a type item's items as the list serves them. */
export function complianceItems(session: PageSession, typeId: number): Promise<ComplianceItemRecord[]> {
  return callApi(session, 'GET', `compliance/items?typeId=${typeId}`);
}

export function itemTitled(items: readonly ComplianceItemRecord[], title: string): ComplianceItemRecord {
  const found = items.find((item) => item.title === title);
  if (!found) throw new Error(`no item "${title}" among ${JSON.stringify(items.map((item) => item.title))}`);
  return found;
}
