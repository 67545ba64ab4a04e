// The Audit & Analytics tab as a person finds it (the audit list, a questionnaire, the binder's
// cover pages and the signature pad), and what the backend holds for the page's company.
import type { Locator, Page } from 'playwright-core';

import { checkAccessibility } from './axe.js';
import { e2eEnvironment } from './environment.js';
import { openTab, TAB_NAMES } from './home.js';
import { sessionHeaders, type PageSession } from './session.js';

// ---- the screen ----

/** Opens the tab and the audit list on it; waits until the cards show. */
export async function openAuditList(page: Page): Promise<void> {
  await openTab(page, TAB_NAMES[4]);
  await page.getByTestId('audit-card').filter({ visible: true }).click();
  await page.getByText('Which area would you like to conduct your audit?').filter({ visible: true }).waitFor();
  await checkAccessibility(page, 'audit list');
}

/** An audit's card in the list, by its title; its name goes on with the progress it shows. */
export function auditCard(page: Page, title: string): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}\\s*\\d`) }).filter({ visible: true });
}

/** Draws a stroke across the middle of a signature pad with the mouse. */
export async function drawSignature(page: Page, pad: Locator): Promise<void> {
  // Hovering waits until the dialog has slid into place: the box is read where it then stands.
  await pad.hover();
  const box = await pad.boundingBox();
  if (!box) throw new Error('the signature pad is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (0.2 + step * 0.06), y + (step % 2 === 0 ? 20 : -20));
  }
  await page.mouse.up();
}

// ---- the backend ----

async function getJson<T>(session: PageSession, path: string): Promise<T> {
  const { baseUrl } = e2eEnvironment();
  const response = await fetch(`${baseUrl}/api${path}`, { headers: sessionHeaders(session) });
  if (response.status !== 200) throw new Error(`GET /api${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

export interface StoredAuditSummary {
  id: number;
  title: string;
  progress: number;
}

export interface StoredAudit {
  progress: number;
  sections: Array<{ id: number; title: string; isBool: boolean; correctCount: number; items: Array<{ id: number; title: string; isBool: boolean; correct: string | string[]; answer?: string | string[] }> }>;
}

export interface StoredCoverPage {
  id: number;
  raNumber: string;
  assessedBy: string;
  approvedBy: string;
  assessedBySignature: string | null;
  approvedBySignature: string | null;
}

export const storedAudits = (session: PageSession) => getJson<StoredAuditSummary[]>(session, '/audits/audits');
export const storedAudit = (session: PageSession, id: number) => getJson<StoredAudit>(session, `/audits/audits/${id}`);
export interface StoredOtherDocument {
  id: number;
  name: string;
  ext: string;
}

/** Attaches a web link to an empty compliance-binder item, as the document dialog saves it; behind a password when one is given. */
export async function attachWebLink(session: PageSession, itemId: number, name: string, link: string, password?: string): Promise<void> {
  const { baseUrl } = e2eEnvironment();
  const response = await fetch(`${baseUrl}/api/compliance/items/${itemId}`, {
    method: 'POST',
    headers: { ...sessionHeaders(session), 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, link: { link }, ...(password === undefined ? {} : { password }) }),
  });
  if (response.status !== 204) throw new Error(`POST /api/compliance/items/${itemId} answered ${response.status}: ${await response.text()}`);
}

export const storedOtherDocuments = (session: PageSession) => getJson<StoredOtherDocument[]>(session, '/other-documents');
export const storedCoverPages = (session: PageSession) => getJson<StoredCoverPage[]>(session, '/risk-assessment-reports');

/** Whether Base64 text holds a PNG image: its eight signature bytes first. */
export function isBase64Png(text: string): boolean {
  return Buffer.from(text, 'base64').subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
}
