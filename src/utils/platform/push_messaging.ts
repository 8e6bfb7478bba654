import { AppRoots, buildFlavor } from '@/utils/config';

import type {
  AuthorizationStatus,
  FirebaseOptions,
  PermissionRequest,
  PermissionStatus,
  RemoteMessage,
} from './push_messaging_types';

type Listener = (message: RemoteMessage) => void;

/** What the devserver's push stream sends; anything else is dropped. */
function readMessage(text: string): RemoteMessage | null {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return json as RemoteMessage;
  } catch {
    return null;
  }
}

const state = {
  options: null as FirebaseOptions | null,
  authorization: 'authorized' as AuthorizationStatus,
  permission: 'granted' as PermissionStatus,
  permissionAnswer: 'granted' as PermissionStatus,
  token: 'web-stand-in-push-token',
  /** A call that throws instead of answering, as a broken push service does. */
  failing: null as 'permission' | 'token' | null,
  listeners: new Set<Listener>(),
  stream: null as EventSource | null,
};

/**
 * In the "local" flavour the devserver plays the push service: while the app listens, a stream to it
 * stays open and each message it sends arrives as a foreground message.
 */
function openStream(): void {
  if (state.stream || typeof EventSource !== 'function') return;
  if (buildFlavor() !== 'local' || AppRoots.apiRoot === '') return;
  const stream = new EventSource(
    `${AppRoots.apiRoot}/__dev/push/stream?token=${encodeURIComponent(state.token)}`,
  );
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = readMessage(event.data);
    if (message) PushMessaging.deliver(message);
  };
  state.stream = stream;
}

function closeStream(): void {
  state.stream?.close();
  state.stream = null;
}

/**
 * Local stand-in for push messaging on web and in Jest. Jest tests steer it and deliver messages
 * themselves; the web build receives the devserver's (see `openStream`).
 */
export const PushMessaging = {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    state.options = options;
  },
  async requestPermission(_request: PermissionRequest): Promise<AuthorizationStatus> {
    if (state.failing === 'permission') throw new Error('messaging/permission-failed');
    return state.authorization;
  },
  async getToken(): Promise<string> {
    if (state.failing === 'token') throw new Error('messaging/token-unavailable');
    return state.token;
  },
  onMessage(listener: Listener): () => void {
    state.listeners.add(listener);
    openStream();
    return () => {
      state.listeners.delete(listener);
      if (state.listeners.size === 0) closeStream();
    };
  },
  deliver(message: RemoteMessage): void {
    [...state.listeners].forEach((listener) => listener(message));
  },
  /** How many listen to foreground messages now. */
  get listenerCount(): number {
    return state.listeners.size;
  },
  get options(): FirebaseOptions | null {
    return state.options;
  },
  /** Test hook: how the stand-in answers. */
  configureForTests(
    values: Partial<
      Pick<typeof state, 'authorization' | 'permission' | 'permissionAnswer' | 'token' | 'failing'>
    >,
  ): void {
    Object.assign(state, values);
  },
};

export const NotificationPermission = {
  async status(): Promise<PermissionStatus> {
    return state.permission;
  },
  async request(): Promise<PermissionStatus> {
    state.permission = state.permissionAnswer;
    return state.permission;
  },
};
