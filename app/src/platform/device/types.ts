// Device class and the system's history: the contract every implementation and the fake satisfy.
export interface DeviceInfo {
  /** A tablet; on the web, a window at least `TABLET_MIN_WIDTH` wide, whatever the machine. */
  isTabletDevice(): boolean;
  /**
   * The system's Back and Forward walk the app's own addresses (a browser), so every folder the
   * user opens is an entry of that history. Elsewhere the back key follows the app's own rules.
   */
  keepsBrowserHistory: boolean;
}

/** On the web, narrower windows get the phone layout. */
export const TABLET_MIN_WIDTH = 768;
