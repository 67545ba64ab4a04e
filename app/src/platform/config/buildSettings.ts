// Deployment settings baked in at build time. Expo inlines only literal `process.env.EXPO_PUBLIC_…`
// reads, so every setting is read by its full name here and nowhere else.
import type { DeploymentConfig } from './types';

const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-korvi';

/** Every setting but the backend root, whose default differs per platform. */
export const buildSettings = {
  quickStartGuideLink: process.env.EXPO_PUBLIC_QUICK_START_GUIDE_LINK || '',
  rateUsLink: process.env.EXPO_PUBLIC_RATE_US_LINK || '',
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '',
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-key',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
    projectId,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || 'demo-app',
  },
  authEmulatorUrl: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL || undefined,
} satisfies Omit<DeploymentConfig, 'baseUrl'>;

export const buildBaseUrl: string | undefined = process.env.EXPO_PUBLIC_BASE_URL || undefined;
