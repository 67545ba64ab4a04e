import { runInThisContext } from 'node:vm';

// Gesture handler's native module is replaced by the library's own mocks.
import 'react-native-gesture-handler/jestSetup';

// Every platform module is replaced by its fake; tests drive the fakes directly.
jest.mock('./src/platform/identity/identityImpl', () => jest.requireActual('./src/platform/identity/fake'));
jest.mock('./src/platform/googleSignIn/googleSignInImpl', () => jest.requireActual('./src/platform/googleSignIn/fake'));
jest.mock('./src/platform/storage/storageImpl', () => jest.requireActual('./src/platform/storage/fake'));
jest.mock('./src/platform/push/pushImpl', () => jest.requireActual('./src/platform/push/fake'));
jest.mock('./src/platform/analytics/analyticsImpl', () => jest.requireActual('./src/platform/analytics/fake'));
jest.mock('./src/platform/crashReporting/crashReportingImpl', () => jest.requireActual('./src/platform/crashReporting/fake'));
jest.mock('./src/platform/device/deviceInfoImpl', () => jest.requireActual('./src/platform/device/fake'));
jest.mock('./src/platform/config/deploymentConfigImpl', () => jest.requireActual('./src/platform/config/fake'));
jest.mock('./src/platform/browser/browserImpl', () => jest.requireActual('./src/platform/browser/fake'));
jest.mock('./src/platform/datePicker/datePickerImpl', () => jest.requireActual('./src/platform/datePicker/fake'));
jest.mock('./src/platform/blur/blurImpl', () => jest.requireActual('./src/platform/blur/fake'));
jest.mock('./src/platform/files/filesImpl', () => jest.requireActual('./src/platform/files/fake'));
jest.mock('./src/platform/viewer/viewerImpl', () => jest.requireActual('./src/platform/viewer/fake'));
jest.mock('./src/platform/documentPicker/documentPickerImpl', () => jest.requireActual('./src/platform/documentPicker/fake'));
jest.mock('./src/platform/camera/cameraImpl', () => jest.requireActual('./src/platform/camera/fake'));
jest.mock('./src/platform/permissions/permissionsImpl', () => jest.requireActual('./src/platform/permissions/fake'));
jest.mock('./src/platform/signaturePad/signaturePadImpl', () => jest.requireActual('./src/platform/signaturePad/fake'));
jest.mock('./src/platform/offlineStore/offlineStoreImpl', () => jest.requireActual('./src/platform/offlineStore/fake'));
jest.mock('./src/platform/deviceNetwork/deviceNetworkImpl', () => jest.requireActual('./src/platform/deviceNetwork/fake'));

// The native preset's fetch is expo/fetch over a stub native module that never reaches the network;
// REST tests talk to real local servers, so both projects use Node's own fetch. It comes from the
// host realm: its errors are not instances of this realm's classes (match them by name).
{
  const host = runInThisContext('({ fetch, Headers, Request, Response })') as Pick<typeof globalThis, 'fetch' | 'Headers' | 'Request' | 'Response'>;
  Object.assign(globalThis, host);
}
