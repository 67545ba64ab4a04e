/** One message to one device. `data` reaches the app as the message's data fields ("type": "alert"). */
export interface PushMessage {
  token: string;
  title: string;
  body: string;
  data: Readonly<Record<string, string>>;
}

/** Hands push messages to the devices' push service. */
export interface PushSender {
  /** Resolves once each message was handed over or refused for good (a device that is gone); rejects when the service could not be reached, so the caller tries again later. */
  send(messages: readonly PushMessage[]): Promise<void>;
  close(): Promise<void>;
}

export type PushSenderKind = 'record' | 'fcm';
