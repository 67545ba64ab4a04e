// The settings screen, its employee list and timezone chooser, and what the backend stores for them.
import type { Locator, Page } from 'playwright-core';

import { checkAccessibility } from './axe.js';
import { e2eEnvironment } from './environment.js';
import { control, field, press, shows } from './screen.js';
import { sessionHeaders, type PageSession } from './session.js';

/** From home to the settings, by the toolbar's Settings button. */
export async function openSettings(page: Page): Promise<void> {
  await press(page, 'Settings');
  await control(page, 'Log Out').waitFor({ state: 'visible' });
  await checkAccessibility(page, 'settings');
}

/** The employee list: its own page on phones, the right pane of the settings on wide windows. */
export async function openEmployees(page: Page): Promise<void> {
  await press(page, 'Employee Information');
  await control(page, 'Add Employee').waitFor({ state: 'visible' });
  await checkAccessibility(page, 'employee information');
}

export function employeePopup(page: Page): Locator {
  return page.getByTestId('edit-employee-popup').filter({ visible: true });
}

/** The list row of an employee, by the name, job title and privilege it reads out. */
export function employeeRow(page: Page, fullName: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${fullName} `) }).filter({ visible: true }).first();
}

export interface EmployeeEntry {
  fullName?: string;
  jobTitle?: string;
  privilege?: 'Admin' | 'Read-Write' | 'Read-Only';
  email?: string;
  password?: string;
}

/** Fills in what is given in the open employee form and saves it; the form closes once saved. */
export async function fillAndSaveEmployee(page: Page, entry: EmployeeEntry): Promise<void> {
  const popup = employeePopup(page);
  await popup.waitFor({ state: 'visible' });
  if (entry.fullName !== undefined) await field(page, 'Employee Name').fill(entry.fullName);
  if (entry.jobTitle !== undefined) await field(page, 'Job Title').fill(entry.jobTitle);
  if (entry.privilege) {
    await popup.getByTestId('employee-privilege').click();
    await page.getByRole('listbox', { name: 'Account Privilege' }).filter({ visible: true }).waitFor();
    await checkAccessibility(page, 'the open Account Privilege list');
    await page.getByRole('option', { name: entry.privilege, exact: true }).filter({ visible: true }).click();
  }
  if (entry.email !== undefined) await field(page, 'Email').fill(entry.email);
  if (entry.password !== undefined) await field(page, 'Password').fill(entry.password);
  await checkAccessibility(page, 'employee form');
  await popup.getByRole('button', { name: 'Save', exact: true }).first().click();
  await popup.waitFor({ state: 'hidden' });
}

/** The timezone chooser: a panel over the settings on phones, the right pane on wide windows. */
export async function chooseTimezone(page: Page, search: string, title: string): Promise<void> {
  await page.getByTestId('settings-timezone').filter({ visible: true }).click();
  await shows(page, 'Select Timezone');
  await checkAccessibility(page, 'timezone chooser');
  await field(page, 'Search').fill(search);
  const row = page.getByRole('button', { name: new RegExp(`^${title} [+-]\\d{2}:\\d{2}$`) }).filter({ visible: true }).first();
  await row.click();
  await page.getByText('Select Timezone', { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });
}

export interface ListedEmployeeRecord {
  id: number;
  fullName: string;
  jobTitle: string | null;
  role: { id: number; title: string };
}

export interface TimezoneRecord {
  id: number;
  title: string;
  offset: string;
}

export interface SettingsRecord {
  timezoneId: number | null;
  timezone: TimezoneRecord | null;
}

async function callJson<T>(session: PageSession, method: string, path: string, body?: unknown): Promise<T> {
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

function getJson<T>(session: PageSession, path: string): Promise<T> {
  return callJson(session, 'GET', path);
}

export interface NewEmployee {
  fullName: string;
  jobTitle: string;
  /** "1" Admin, "2" Read-Only, "3" Read-Write. */
  roleId: '1' | '2' | '3';
  email: string;
  password: string;
}

/** PUT /api/users as an Admin adds an employee through the form. */
export function addEmployee(session: PageSession, employee: NewEmployee): Promise<{ id: number }> {
  return callJson(session, 'PUT', 'users', employee);
}

/** GET /api/users: the company's employees as the backend lists them, optionally searched. */
export function listEmployees(session: PageSession, q?: string): Promise<ListedEmployeeRecord[]> {
  return getJson(session, q === undefined ? 'users' : `users?q=${encodeURIComponent(q)}`);
}

export function companySettings(session: PageSession): Promise<SettingsRecord> {
  return getJson(session, 'settings');
}

export function searchTimezones(session: PageSession, q: string): Promise<TimezoneRecord[]> {
  return getJson(session, `timezones?q=${encodeURIComponent(q)}`);
}

/** GET /api/users/:id of the page's own user: the photo's signed link among the rest. */
export function ownProfile(session: PageSession): Promise<{ fullName: string; photoUrl: string | null }> {
  return getJson(session, `users/${encodeURIComponent(session.userId)}`);
}
