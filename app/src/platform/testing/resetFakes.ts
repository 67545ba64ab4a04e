// Puts every platform fake back to its first state; call it in beforeEach.
import { reset as resetAnalytics } from '../analytics/fake';
import { reset as resetBrowser } from '../browser/fake';
import { reset as resetCamera } from '../camera/fake';
import { reset as resetCrashReporting } from '../crashReporting/fake';
import { reset as resetDatePicker } from '../datePicker/fake';
import { reset as resetDevice } from '../device/fake';
import { reset as resetDocumentPicker } from '../documentPicker/fake';
import { reset as resetFiles } from '../files/fake';
import { reset as resetGoogleSignIn } from '../googleSignIn/fake';
import { reset as resetIdentity } from '../identity/fake';
import { reset as resetOfflineStore } from '../offlineStore/fake';
import { reset as resetPush } from '../push/fake';
import { reset as resetStorage } from '../storage/fake';
import { reset as resetViewer } from '../viewer/fake';

/** The config fake is left alone: tests point its baseUrl at their server once, before importing. */
export function resetFakes(): void {
  resetAnalytics();
  resetBrowser();
  resetCamera();
  resetCrashReporting();
  resetDatePicker();
  resetDevice();
  resetDocumentPicker();
  resetFiles();
  resetGoogleSignIn();
  resetIdentity();
  resetOfflineStore();
  resetPush();
  resetStorage();
  resetViewer();
}
