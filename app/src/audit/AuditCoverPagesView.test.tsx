/*
 * Renders the cover-page popup against a faked backend and checks both what the list shows and
 * which requests it sends. Each test sets its answers by endpoint before rendering; `deleteReport`
 * then goes from the row's button through the confirmation. The number of list requests tells
 * whether the list was read again after a delete.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deviceInfo as fakeDevice } from '../platform/device/fake';
import type { RiskAssessmentReport } from './auditTypes';
import { renderWithStore } from '../shell/testing/renderWithStore';
import { setUpAuditBackend } from './testing/setUpAuditBackend';

/**
 * Only the type is imported; the setup's callback loads the component, so nothing may render it
 * before that callback has run.
 */
let AuditCoverPagesPopup: typeof import('./AuditCoverPagesPopup').AuditCoverPagesPopup;
const backend = setUpAuditBackend(() => {
  ({ AuditCoverPagesPopup } = jest.requireActual<typeof import('./AuditCoverPagesPopup')>('./AuditCoverPagesPopup'));
});

const report = (id: number, assessedBy: string): RiskAssessmentReport => ({
  id,
  date: '2026-12-01T14:30:00.000Z',
  time: '2026-12-01T14:30:00.000Z',
  raNumber: `RA-${id}`,
  additionalComments: '',
  assessedBy,
  assessedBySignature: null,
  approvedBy: 'Ann Park',
  approvedBySignature: null,
  alert: '',
});

/**
 * Counts every read so far: 1 after the first load, 2 once a delete has led to a reload.
 */
const listCalls = () => backend.sent().filter(({ call }) => call === 'GET /risk-assessment-reports').length;

async function deleteReport(id: number) {
  // Wide windows show a delete button on every row besides the swipe.
  fakeDevice.setTablet(true);
  // Passing `onClose` selects the modal form of the popup; without it the panel would stand in
  // place.
  renderWithStore(<AuditCoverPagesPopup onClose={jest.fn()} />);
  await screen.findByText(`Report # ${id}`);
  fireEvent.press(screen.getByRole('button', { name: `Delete Report # ${id}` }));
  // The search is narrowed to the dialog, so a button of the list behind it cannot match.
  const confirmation = within(screen.getByTestId('confirmation-dialog-panel'));
  // The async `act` lets the promises started by the press run on before the test continues.
  await act(async () => fireEvent.press(confirmation.getByRole('button', { name: 'Yes, delete' })));
}

describe('the cover-page list', () => {
  it('shows the empty notice with the add button', async () => {
    backend.answer({ 'GET /risk-assessment-reports': { status: 200, body: [] } });
    renderWithStore(<AuditCoverPagesPopup onClose={jest.fn()} />);
    expect(await screen.findByText('No cover pages added')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add cover page' })).toBeOnTheScreen();
  });

  it('deletes a confirmed row by its id and reads the list again', async () => {
    // The list answer is a function, so it reads this variable at each request: the first read
    // returns 5 and 6, the one after the delete only 6.
    let reports = [report(5, 'Dr. Lee'), report(6, 'Dr. Kim')];
    backend.answer({
      'GET /risk-assessment-reports': () => ({ status: 200, body: reports }),
      'DELETE /risk-assessment-reports/5': () => {
        reports = reports.filter(({ id }) => id !== 5);
        return { status: 204 };
      },
    });
    await deleteReport(5);
    await waitFor(() => expect(listCalls()).toBe(2));
    // The second request being sent does not mean its answer is drawn yet, hence a separate wait.
    await waitFor(() => expect(screen.queryByText('Report # 5')).toBeNull());
    expect(screen.getByText('Report # 6')).toBeOnTheScreen();
  });

  it('keeps the row when the backend refuses the delete, and says why', async () => {
    backend.answer({
      'GET /risk-assessment-reports': { status: 200, body: [report(5, 'Dr. Lee')] },
      'DELETE /risk-assessment-reports/5': { status: 403, body: { message: 'Read-Only members cannot delete' } },
    });
    await deleteReport(5);
    expect(await screen.findByText('Read-Only members cannot delete')).toBeOnTheScreen();
    expect(screen.getByText('Report # 5')).toBeOnTheScreen();
    // A refused delete rejects before the reload is reached, so the first load stays the only
    // read.
    expect(listCalls()).toBe(1);
  });
});
