/*
 * Runs askPermission against a scripted Android service and checks both the boolean it yields and
 * the rationales it showed. Each case builds its own service from a starting state and a queue of
 * answers, so no state passes between cases. A check reads the current state, while a request
 * records its rationale and takes the next answer from the queue. An Error in the queue is thrown
 * instead of returned, which is how a failing service is played.
 */
import { askPermission } from './askPermission';
import { CAMERA_RATIONALE, STORAGE_RATIONALE } from './rationales';
import type { PermissionAnswer, PermissionRationale, RuntimePermissionService } from './types';

/** Android's service as the user answers it: granted already, or the dialog's answers in turn. */
function androidService(granted: boolean, answers: (PermissionAnswer | Error)[] = []) {
  const shown: PermissionRationale[] = [];
  const service: RuntimePermissionService<string> = {
    async check() {
      return granted;
    },
    async request(_permission, rationale) {
      // Recorded before the answer is taken, so a request that then fails still counts as shown.
      shown.push(rationale);
      const answer = answers.shift();
      if (answer === undefined) throw new Error('no answer left');
      if (answer instanceof Error) throw answer;
      // Changes the parameter that check reads, so later checks on this service find the
      // permission granted.
      if (answer === 'granted') granted = true;
      return answer;
    },
  };
  return { service, shown };
}

describe('askPermission', () => {
  it('yields true without a dialog when the permission is already granted', async () => {
    // With no answers queued, a needless request would throw and turn the result into false.
    const { service, shown } = androidService(true);
    await expect(askPermission(service, 'camera', CAMERA_RATIONALE)).resolves.toBe(true);
    expect(shown).toEqual([]);
  });

  it.each([
    { answer: 'granted', result: true },
    { answer: 'denied', result: false },
    { answer: 'never_ask_again', result: false },
  ] as const)('asks with the rationale and yields $result for "$answer"', async ({ answer, result }) => {
    const { service, shown } = androidService(false, [answer]);
    await expect(askPermission(service, 'storage', STORAGE_RATIONALE)).resolves.toBe(result);
    expect(shown).toEqual([
      { title: 'Korvi Storage Permission', message: 'Korvi needs access to your storage', buttonNeutral: 'Ask Me Later', buttonNegative: 'Cancel', buttonPositive: 'OK' },
    ]);
  });

  it('asks again on the next call after "Ask Me Later"', async () => {
    // The neutral button comes back as a plain denial.
    const { service, shown } = androidService(false, ['denied', 'granted']);
    // A denial leaves the service ungranted, so the second call gets past check again and takes
    // the second answer, 'granted'.
    await expect(askPermission(service, 'camera', CAMERA_RATIONALE)).resolves.toBe(false);
    await expect(askPermission(service, 'camera', CAMERA_RATIONALE)).resolves.toBe(true);
    expect(shown.map((rationale) => rationale.title)).toEqual(['Korvi Camera Permission', 'Korvi Camera Permission']);
  });

  it('warns and yields false when the service fails', async () => {
    // The warning is expected here, so it is caught by the spy and kept out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The check still succeeds with false; it is the request that fails.
    const { service } = androidService(false, [new Error('activity gone')]);
    await expect(askPermission(service, 'camera', CAMERA_RATIONALE)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ message: 'activity gone' }));
    warn.mockRestore();
  });
});
