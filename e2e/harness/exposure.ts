// The Exposure Report tab as a person finds it (the report list, the type chooser, the two-page
// form with its attachments), and what the backend holds for the page's company.
import type { Locator, Page } from 'playwright-core';

import { checkAccessibility } from './axe.js';
import { e2eEnvironment } from './environment.js';
import { openTab, TAB_NAMES } from './home.js';
import { sessionHeaders, type PageSession } from './session.js';

// ---- the screen ----

function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Opens the Exposure Report tab and waits for its list, or for the notice that it is empty. */
export async function openExposureTab(page: Page): Promise<void> {
  await openTab(page, TAB_NAMES[2]);
  await visible(page, 'exposure-report-list').or(page.getByText('No reports added', { exact: true }).filter({ visible: true })).first().waitFor();
  await checkAccessibility(page, 'Exposure Report, list');
}

/** The open report form. */
export function reportForm(page: Page): Locator {
  return visible(page, 'exposure-report-form');
}

/** A report's row, named by its title and the kinds under it. */
export function reportRow(page: Page, title: string): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return visible(page, 'exposure-report-list').getByRole('button', { name: new RegExp(`^\\s*${escaped}`) });
}

/** "Add Report", then the type's card; waits for page 1 of the new report's form. */
export async function startReport(page: Page, typeTitle: string): Promise<void> {
  await page.getByRole('button', { name: 'Add Report', exact: true }).filter({ visible: true }).click();
  const chooser = visible(page, 'exposure-report-types');
  const card = chooser.getByRole('button', { name: typeTitle, exact: true });
  await card.waitFor({ state: 'visible' });
  await checkAccessibility(page, 'report type chooser');
  await card.click();
  await formPage(page, 1);
  await checkAccessibility(page, 'report form, page 1');
}

/** Waits for a page of the form. */
export async function formPage(page: Page, number: 1 | 2): Promise<void> {
  await visible(page, `exposure-report-page-${number}`).waitFor({ state: 'visible' });
}

/** "Next" on page 1, once its checks pass; waits for page 2. */
export async function nextPage(page: Page): Promise<void> {
  await pressInForm(page, 'Next');
  await formPage(page, 2);
  await checkAccessibility(page, 'report form, page 2');
}

/** A text field of the form, by its label. */
export function formField(page: Page, label: string): Locator {
  return reportForm(page).getByRole('textbox', { name: label, exact: true });
}

export function formCheckbox(page: Page, label: string): Locator {
  return reportForm(page).getByRole('checkbox', { name: label, exact: true });
}

/** Ticks options of a multiple-choice field; "Other" with the text typed for it. */
export async function chooseOptions(page: Page, field: string, options: readonly string[], other?: string): Promise<void> {
  await reportForm(page).getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const sheet = page.getByRole('checkbox', { name: options[0], exact: true }).filter({ visible: true });
  await sheet.waitFor({ state: 'visible' });
  await checkAccessibility(page, `choices of ${field}`);
  for (const option of options) await page.getByRole('checkbox', { name: option, exact: true }).filter({ visible: true }).click();
  if (other !== undefined) {
    await page.getByRole('checkbox', { name: 'Other', exact: true }).filter({ visible: true }).click();
    await page.getByRole('textbox', { name: 'Other', exact: true }).filter({ visible: true }).fill(other);
  }
  await page.getByRole('button', { name: 'Cancel', exact: true }).filter({ visible: true }).last().click();
}

/** "Attach file" of the first attachment list on page 2, with the file picked. */
export async function attachFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const picking = page.waitForEvent('filechooser');
  await reportForm(page).getByTestId('report-attachment1').getByRole('button', { name: 'Attach file', exact: true }).click();
  await (await picking).setFiles(file);
  await reportForm(page).getByRole('button', { name: file.name, exact: true }).waitFor({ state: 'visible' });
}

/** Presses the form's button (the first of that name: the page's own, not the toolbar's). */
export async function pressInForm(page: Page, name: string): Promise<void> {
  await reportForm(page).getByRole('button', { name, exact: true }).first().click();
}

/** Saves page 2 and waits for the list it returns to. */
export async function saveReport(page: Page): Promise<void> {
  await pressInForm(page, 'Save');
  await reportForm(page).waitFor({ state: 'hidden' });
  await visible(page, 'exposure-report-list').waitFor({ state: 'visible' });
}

// ---- the backend ----

async function callApi<T>(session: PageSession, path: string): Promise<T> {
  const { baseUrl } = e2eEnvironment();
  const response = await fetch(`${baseUrl}/api/${path}`, { headers: sessionHeaders(session) });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`GET /api/${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

export interface ReportSummaryRecord {
  id: number;
  title: string;
}

export interface StoredReport {
  id: number;
  title: string;
  location: string;
  nameOfAffectedIndividual: string;
  wasContaminatedSharpObjectInvolved: boolean;
  sharpType: string;
  exposureType: { label: string; value: string; isCustom?: boolean; customValue?: string }[];
  eventSequences: string;
  attachment1: { name: string; link: string }[];
}

/** GET /api/exposure/reports: the company's list, newest first. */
export function exposureReports(session: PageSession): Promise<ReportSummaryRecord[]> {
  return callApi(session, 'exposure/reports');
}

export function exposureReport(session: PageSession, id: number): Promise<StoredReport> {
  return callApi(session, `exposure/reports/${id}`);
}
