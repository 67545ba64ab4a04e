// Deployment settings fixed at build time: the contract every implementation and the fake satisfy.
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  databaseURL?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

export interface DeploymentConfig {
  /** Backend root: an origin followed by "/api", no trailing slash. */
  baseUrl: string;
  quickStartGuideLink: string;
  /** Where the about page's "Rate Us" row leads (e.g. the app's store page); empty: no such row. */
  rateUsLink: string;
  googleWebClientId: string;
  firebase: FirebaseWebConfig;
  /** Set in local builds: the identity provider's emulator, e.g. http://127.0.0.1:9099 */
  authEmulatorUrl?: string;
}
