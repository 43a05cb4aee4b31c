/**
 * The native push client cannot load under Jest. This fake records what the
 * app asked of it and lets a test deliver foreground messages.
 */
type Listener = (message: Record<string, unknown>) => unknown;

export const firebaseMessagingFake = {
  token: 'test-push-token' as string | null,
  /** False plays a build made without the Firebase files (no default app). */
  configured: true,
  calls: [] as { name: string; args: unknown[] }[],
  listeners: new Set<Listener>(),
  deliver(message: Record<string, unknown>): void {
    for (const l of [...firebaseMessagingFake.listeners]) l(message);
  },
  reset(): void {
    firebaseMessagingFake.token = 'test-push-token';
    firebaseMessagingFake.configured = true;
    firebaseMessagingFake.calls.length = 0;
  },
};

const messaging = {};

export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };

export function getMessaging(): object {
  return messaging;
}

export async function getToken(...args: unknown[]): Promise<string | null> {
  firebaseMessagingFake.calls.push({ name: 'getToken', args });
  return firebaseMessagingFake.token;
}

export async function requestPermission(_m: unknown, options: unknown): Promise<number> {
  firebaseMessagingFake.calls.push({ name: 'requestPermission', args: [options] });
  return AuthorizationStatus.AUTHORIZED;
}

export function onMessage(_m: unknown, listener: Listener): () => void {
  firebaseMessagingFake.calls.push({ name: 'onMessage', args: [] });
  firebaseMessagingFake.listeners.add(listener);
  return () => {
    firebaseMessagingFake.listeners.delete(listener);
  };
}

/** Stands in for @react-native-firebase/app: its default app exists when the build is configured. */
export function getApps(): { name: string }[] {
  return firebaseMessagingFake.configured ? [{ name: '[DEFAULT]' }] : [];
}
