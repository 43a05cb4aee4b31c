/** A push message as a plain map, the shape the foreground handler reads. */
export type PushMessage = Record<string, unknown>;

export interface PushClient {
  /** Whether a stored captain's token must be registered again when the app starts (it does not outlive the run). */
  registersAtStart: boolean;
  /** False on a build that has no push service (made without the Firebase files). */
  available(): boolean;
  /** The device's push token; absent when the service gives none. */
  getToken(): Promise<string | undefined>;
  /** Asks to notify with sound, alert, badge and provisional; a no-op where the system does not ask. */
  requestPermission(): Promise<void>;
  /** Delivers each message that arrives while the app is in the foreground. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
}
