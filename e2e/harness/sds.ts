// The SDS tab as a person finds it (the folder tree, tiles and file rows, their menus and dialogs),
// and what the backend holds for the page's company.
import type { Locator, Page } from 'playwright-core';

import { checkAccessibility } from './axe.js';
import { e2eEnvironment } from './environment.js';
import { openTab, TAB_NAMES } from './home.js';
import { press } from './screen.js';
import { sessionHeaders, type PageSession } from './session.js';

// ---- the screen ----

/** Opens the SDS tab and waits until the home level has loaded. */
export async function openSdsTab(page: Page): Promise<void> {
  await openTab(page, TAB_NAMES[1]);
  await sdsContent(page).waitFor({ state: 'visible' });
  await checkAccessibility(page, 'SDS, home level');
}

/** Opens a folder with a tap on its tile; waits for its heading, which takes the focus. */
export async function openFolder(page: Page, name: string): Promise<void> {
  await contentItem(page, name).click();
  await folderHeading(page, name).waitFor({ state: 'visible' });
  await checkAccessibility(page, `SDS folder ${name}`);
}

/** The heading over the content area that names the shown folder. */
export function folderHeading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true, level: 2 }).filter({ visible: true });
}

/** The content area: folder tiles and file rows of the shown folder. */
export function sdsContent(page: Page): Locator {
  return page.getByTestId('sds-content').filter({ visible: true });
}

/** The folder tree of the tablet layout. */
function sdsTree(page: Page): Locator {
  return page.getByTestId('sds-tree').filter({ visible: true });
}

/** A folder tile or file row of the content area, by the name it shows (its name goes on with what else it shows). */
export function contentItem(page: Page, name: string): Locator {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return sdsContent(page).getByRole('button', { name: new RegExp(`^${escaped}(\\s|$)`) });
}

/** The names of the content area's files and folders among `names`, top to bottom. */
export async function shownOrder(page: Page, names: readonly string[]): Promise<string[]> {
  const placed = await Promise.all(
    names.map(async (name) => {
      const item = contentItem(page, name);
      return { name, top: (await item.count()) > 0 ? (await item.boundingBox())?.y : undefined };
    }),
  );
  return placed
    .filter((entry): entry is { name: string; top: number } => entry.top !== undefined)
    .sort((a, b) => a.top - b.top)
    .map((entry) => entry.name);
}

/** Waits until the content area lists `expected` in this order; fails with the order it shows. */
export async function waitForOrder(page: Page, expected: readonly string[], timeout = 10_000): Promise<void> {
  const wanted = expected.join(' | ');
  const deadline = Date.now() + timeout;
  let seen = await shownOrder(page, expected);
  while (seen.join(' | ') !== wanted) {
    if (Date.now() > deadline) throw new Error(`the content area shows ${seen.join(' | ')}, not ${wanted}`);
    await page.waitForTimeout(100);
    seen = await shownOrder(page, expected);
  }
}

export function treeRow(page: Page, name: string): Locator {
  return sdsTree(page).getByRole('button', { name, exact: true });
}

/** The options sheet of a tile or file row. */
function optionsSheet(page: Page): Locator {
  return page.getByTestId('file-option-modal').filter({ visible: true });
}

/** The popover menu of a tree row. */
function folderPopover(page: Page): Locator {
  return page.getByTestId('folder-popover').filter({ visible: true });
}

/**
 * Holds the press on `target` until `until` shows, then lets go: a long press that lasts as long as
 * the app needs to answer it. It starts once no dialog is left on the screen: a closing dialog
 * hands the focus back to where it came from when it goes, and that focus change ends a press
 * under way.
 */
async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
  await target.hover();
  await page.mouse.down();
  try {
    await until.waitFor({ state: 'visible' });
  } finally {
    await page.mouse.up();
  }
}

/** Long-presses a tile or file row; yields its options sheet. */
export async function openOptions(page: Page, name: string): Promise<Locator> {
  const sheet = optionsSheet(page);
  await longPress(page, contentItem(page, name), sheet);
  await checkAccessibility(page, `options of ${name}`);
  return sheet;
}

/** Presses a tree row's three dots; yields the popover. */
export async function openTreeMenu(page: Page, name: string): Promise<Locator> {
  await sdsTree(page).getByRole('button', { name: `More actions for ${name}`, exact: true }).click();
  const popover = folderPopover(page);
  await popover.waitFor({ state: 'visible' });
  await checkAccessibility(page, `tree menu of ${name}`);
  return popover;
}

/** The labels of a menu's entries, in order. */
export async function menuEntries(menu: Locator): Promise<string[]> {
  const labels = await menu.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => label !== '');
}

/** Chooses a menu entry; the menu closes. */
export async function chooseEntry(menu: Locator, label: string): Promise<void> {
  await menu.getByRole('button', { name: label, exact: true }).click();
  await menu.waitFor({ state: 'hidden' });
}

function createFolderDialog(page: Page): Locator {
  return page.getByTestId('create-folder-dialog').filter({ visible: true });
}

/** Fills the open "Create Folder" dialog and presses "Create"; the dialog closes. */
export async function createFolderNamed(page: Page, name: string): Promise<void> {
  const dialog = createFolderDialog(page);
  await dialog.waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Create Folder dialog');
  await dialog.getByRole('textbox', { name: 'Folder Name', exact: true }).fill(name);
  await dialog.getByRole('button', { name: 'Create', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Answers the open delete confirmation with "Yes, delete", after checking what it asks. */
export async function confirmDelete(page: Page): Promise<void> {
  const panel = page.getByTestId('confirmation-dialog-panel').filter({ visible: true });
  await panel.getByText('Delete?', { exact: true }).waitFor({ state: 'visible' });
  await panel.getByText('Are you sure?', { exact: true }).waitFor({ state: 'visible' });
  await checkAccessibility(page, 'delete confirmation');
  await panel.getByRole('button', { name: 'Yes, delete', exact: true }).click();
  await panel.waitFor({ state: 'hidden' });
}

/** The add-file dialog ("Save File"). */
function addFileDialog(page: Page): Locator {
  return page.getByTestId('sds-add-file-dialog').filter({ visible: true });
}

export interface FileDescription {
  name: string;
  productNumber?: string;
  /** Picked in the date picker, e.g. "2024-03-15"; today's date stays otherwise. */
  issueDate?: string;
  colorLabel?: string;
  tags?: readonly string[];
}

/**
 * Adds one tag through the tag editor. Its field closes when it loses the focus, and the pickers
 * used just before (the browser's own calendar popup among them) may hand the focus back a moment
 * after they close: a field closed that way before it was typed into is opened again.
 */
async function addTag(dialog: Locator, tag: string): Promise<void> {
  const input = dialog.getByRole('textbox', { name: 'tag', exact: true });
  for (let attempt = 1; ; attempt += 1) {
    await dialog.getByRole('button', { name: 'Add tag', exact: true }).click();
    await input.waitFor({ state: 'visible' });
    await dialog.page().waitForTimeout(300);
    if ((await input.count()) === 1 || attempt === 3) break;
  }
  await input.fill(tag);
  await input.press('Enter');
  await dialog.getByRole('button', { name: `Remove ${tag}`, exact: true }).waitFor({ state: 'visible' });
}

/** Fills the open add-file dialog field by field and saves; the dialog closes. */
export async function describeAndSave(page: Page, file: FileDescription): Promise<void> {
  const dialog = addFileDialog(page);
  await dialog.waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Save File dialog');
  await dialog.getByRole('textbox', { name: 'File Name', exact: true }).fill(file.name);
  if (file.productNumber !== undefined) await dialog.getByRole('textbox', { name: 'Product Number', exact: true }).fill(file.productNumber);
  if (file.issueDate !== undefined) {
    // Named by the label and the date it shows.
    await dialog.getByRole('button', { name: /^Date/ }).click();
    const picker = page.getByRole('dialog', { name: 'Date', exact: true }).filter({ visible: true });
    await picker.waitFor({ state: 'visible' });
    await checkAccessibility(page, 'issue date picker over the Save File dialog');
    await picker.getByLabel('Date', { exact: true }).fill(file.issueDate);
    await picker.getByRole('button', { name: 'Save', exact: true }).click();
    // Gone, not just hidden: a closing dialog hands the focus back when it goes, which would blur
    // the next field that takes it (the tag field then closes again).
    await page.getByRole('dialog', { name: 'Date', exact: true }).waitFor({ state: 'detached' });
  }
  if (file.colorLabel !== undefined) {
    await dialog.getByRole('button', { name: /^Color Code/ }).click();
    await dialog.getByRole('listbox', { name: 'Color Code' }).waitFor({ state: 'visible' });
    await checkAccessibility(page, 'the open Color Code list');
    await dialog.getByRole('option', { name: file.colorLabel, exact: true }).click();
  }
  for (const tag of file.tags ?? []) await addTag(dialog, tag);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Opens the SDS search screen with the search button above the browser; yields the screen. */
export async function openSearch(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).first().click();
  const screen = page.getByTestId('sds-search-screen').filter({ visible: true });
  await screen.waitFor({ state: 'visible' });
  await checkAccessibility(page, 'SDS search');
  return screen;
}

/** Opens the file-source chooser with "Add File"; yields it. */
export async function openFileChooser(page: Page): Promise<Locator> {
  await press(page, 'Add File');
  const chooser = page.getByTestId('choose-file-method-dialog').filter({ visible: true });
  await chooser.waitFor({ state: 'visible' });
  await checkAccessibility(page, 'file-source chooser');
  return chooser;
}

/** Opens the filter dialog from the action bar; yields it. */
export async function openFilters(page: Page): Promise<Locator> {
  // "Filters", or "Filters (2)" while a filter is applied.
  await page.getByRole('button', { name: /^Filters( \(\d+\))?$/ }).filter({ visible: true }).click();
  const dialog = page.getByTestId('filters-dialog').filter({ visible: true });
  await dialog.waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Filters dialog');
  return dialog;
}

// ---- the backend ----

export interface SdsFolderRecord {
  id: number;
  name: string;
  parentId: number | null;
  subFolderCount: number;
}

export interface SdsTagRecord {
  id?: number;
  name: string;
}

export interface SdsFileRecord {
  id: number;
  name: string;
  productNumber: string;
  color?: string;
  /** "YYYY-MM-DD" */
  date: string;
  tags: SdsTagRecord[];
  link: { link: string };
  parentId: number;
}

export interface SdsFolderContent {
  folders: SdsFolderRecord[];
  files: SdsFileRecord[];
  path: { id: number | null; name: string }[];
  tags?: SdsTagRecord[];
}

async function callApi<T>(session: PageSession, method: string, path: string, body?: unknown): Promise<T> {
  const { baseUrl } = e2eEnvironment();
  const response = await fetch(`${baseUrl}/api/${path}`, {
    method,
    headers: { ...sessionHeaders(session), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${method} /api/${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** GET /api/sds/folders: the home level, or with `parentId` that folder's content. */
export function sdsFolder(session: PageSession, parentId?: number): Promise<SdsFolderContent> {
  return callApi(session, 'GET', parentId === undefined ? 'sds/folders' : `sds/folders?parentId=${parentId}`);
}

/** Finds one folder of a listing by name, failing with what the listing held. */
export function folderNamed(content: SdsFolderContent, name: string): SdsFolderRecord {
  const found = content.folders.find((folder) => folder.name === name);
  if (!found) throw new Error(`no folder "${name}" among ${JSON.stringify(content.folders.map((folder) => folder.name))}`);
  return found;
}

export function fileNamed(content: SdsFolderContent, name: string): SdsFileRecord {
  const found = content.files.find((file) => file.name === name);
  if (!found) throw new Error(`no file "${name}" among ${JSON.stringify(content.files.map((file) => file.name))}`);
  return found;
}

/** PUT /api/sds/folders, as the app makes a folder. */
export async function createSdsFolder(session: PageSession, name: string, parentId?: number): Promise<number> {
  const created = await callApi<{ id: number }>(session, 'PUT', 'sds/folders', parentId === undefined ? { name } : { name, parentId });
  return created.id;
}

export interface UploadedSdsFile {
  fields: { name: string; date: string; folderId: number; productNumber?: string; color?: string; tags?: readonly string[] };
  file: { name: string; type: string; bytes: Uint8Array<ArrayBuffer> };
}

/** PUT /api/sds/files, the multipart form the app sends: the fields first, then the one file. */
export async function uploadSdsFile(session: PageSession, { fields, file }: UploadedSdsFile): Promise<number> {
  const { baseUrl } = e2eEnvironment();
  const form = new FormData();
  form.set('name', fields.name);
  form.set('date', fields.date);
  form.set('folderId', String(fields.folderId));
  form.set('source', 'file');
  if (fields.productNumber !== undefined) form.set('productNumber', fields.productNumber);
  if (fields.color !== undefined) form.set('color', fields.color);
  if (fields.tags !== undefined) form.set('tags', JSON.stringify(fields.tags.map((name) => ({ name }))));
  form.set(file.name, new Blob([file.bytes], { type: file.type }), file.name);
  const { token, userId, companyId } = session;
  const response = await fetch(`${baseUrl}/api/sds/files`, {
    method: 'PUT',
    headers: { Accept: 'application/json', Token: token, 'User-Id': userId, 'Company-Id': companyId },
    body: form,
  });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`PUT /api/sds/files answered ${response.status}: ${text}`);
  return (JSON.parse(text) as { id: number }).id;
}

export interface StoredFile {
  /** The signed link that POST /api/files gave. */
  link: string;
  status: number;
  contentType: string | null;
  bytes: Buffer;
}

/** Exchanges a stored file's key for its signed link (POST /api/files), then fetches the link without credentials. */
export async function fetchStoredFile(session: PageSession, key: string): Promise<StoredFile> {
  const { link } = await callApi<{ link: string }>(session, 'POST', 'files', { fileName: key });
  const response = await fetch(link);
  return { link, status: response.status, contentType: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}
