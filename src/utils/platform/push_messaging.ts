import type {
  AuthorizationStatus,
  FirebaseOptions,
  PermissionRequest,
  PermissionStatus,
  RemoteMessage,
} from './push_messaging_types';

type Listener = (message: RemoteMessage) => void;

const state = {
  options: null as FirebaseOptions | null,
  authorization: 'authorized' as AuthorizationStatus,
  permission: 'granted' as PermissionStatus,
  permissionAnswer: 'granted' as PermissionStatus,
  token: 'web-stand-in-push-token',
  /** A call that throws instead of answering, as a broken push service does. */
  failing: null as 'permission' | 'token' | null,
  listeners: new Set<Listener>(),
};

/**
 * Local stand-in for push messaging on web and in Jest. Tests steer it, and on web
 * `window.__pushMessaging.deliver(message)` hands a foreground message to the app.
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
    return () => state.listeners.delete(listener);
  },
  deliver(message: RemoteMessage): void {
    state.listeners.forEach((listener) => listener(message));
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

if (typeof window !== 'undefined') {
  (window as unknown as { __pushMessaging?: typeof PushMessaging }).__pushMessaging = PushMessaging;
}
