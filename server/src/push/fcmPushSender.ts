import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getMessaging } from 'firebase-admin/messaging';

import type { PushSender } from './pushSender.js';

// A token the service no longer knows belongs to a device that is gone; sending again would not help.
const GONE = new Set(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token', 'messaging/invalid-argument']);
// FCM takes at most 500 messages per call.
const BATCH = 500;

/** Firebase Cloud Messaging with the deployment's Google credentials (application default credentials). */
export function fcmPushSender(projectId: string): PushSender {
  const app = initializeApp({ projectId }, `korvi-push-${randomUUID()}`);
  const messaging = getMessaging(app);
  return {
    async send(messages) {
      for (let start = 0; start < messages.length; start += BATCH) {
        const batch = messages.slice(start, start + BATCH);
        const answer = await messaging.sendEach(
          batch.map((m) => ({
            token: m.token,
            notification: { title: m.title, body: m.body },
            data: { ...m.data, title: m.title, body: m.body },
          })),
        );
        // Only a batch that failed as a whole is tried again, so that one bad device cannot make the others get it over and over.
        const failures = answer.responses.filter((response) => !response.success && !GONE.has(response.error?.code ?? ''));
        const [first] = failures;
        if (first?.error !== undefined && failures.length === batch.length) throw first.error;
      }
    },
    async close() {
      await deleteApp(app);
    },
  };
}
