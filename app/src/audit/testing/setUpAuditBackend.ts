// The audit screen tests' peer: the settings tests' setup, with the permission and signature-pad
// fakes started over too (the shared reset leaves them).
import { permissions as fakePermissions } from '../../platform/permissions/fake';
import { signaturePad as fakeSignaturePad } from '../../platform/signaturePad/fake';
import { setUpSettingsBackend, type SettingsBackend } from '../../settings/testing/setUpSettingsBackend';

/** `loadCodeUnderTest` runs once BASE_URL points at the backend: load the screens there with `jest.requireActual`. */
export function setUpAuditBackend(loadCodeUnderTest: () => void): SettingsBackend {
  const backend = setUpSettingsBackend(loadCodeUnderTest);
  beforeEach(() => {
    fakePermissions.reset();
    fakeSignaturePad.reset();
  });
  return backend;
}
