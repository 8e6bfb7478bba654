/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the layer over fresh native modules */
import type { RemoteMessage } from './push_messaging_types';

/**
 * These name types only, so neither layer is loaded here; each case loads its own copy at run
 * time.
 */
type Layer = typeof import('./push_messaging.android');
type StandIn = typeof import('./push_messaging');

const OPTIONS = {
  apiKey: 'test-api-key',
  appId: '1:100:android:dev',
  messagingSenderId: '100',
  projectId: 'orvanta-test',
  storageBucket: 'orvanta-test.example',
};

/** A message as the phone's Firebase module hands it to JavaScript. */
const ARRIVED = {
  messageId: '0:1700000000000000%abc',
  from: '100',
  sentTime: 1700000000000,
  ttl: 2419200,
  priority: 1,
  originalPriority: 1,
  data: { type: 'PLAN', planId: 'KH0001' },
  notification: { title: 'Kế hoạch mới', body: 'Kế hoạch tháng 5 đã được duyệt' },
};

/**
 * The phone a case describes; `load` fills in what a case leaves out.
 */
type Device = {
  /** Android API level. */
  api: number;
  /** Apps the services file made at launch; none when the build has no services file. */
  nativeApps: { appConfig: { name: string }; options: typeof OPTIONS }[];
  /** What the user answers to the notification prompt. */
  answer: 'granted' | 'denied' | 'never_ask_again';
  /**
   * Whether the permission is already held, which is separate from what the user would answer if
   * asked.
   */
  notificationsAllowed: boolean;
};

/**
 * Fakes for the three native modules under the layer: Firebase's app, its messaging and Android's
 * permissions. Their functions read `device` when called, and the mocks are returned so that a
 * case can check what reached the native side.
 */
function nativeModulesOf(device: Device) {
  const app = {
    // Firebase's JavaScript learns from these constants which apps already exist natively, so an
    // entry here stands for an app made before any JavaScript ran.
    getConstants: () => ({ NATIVE_FIREBASE_APPS: device.nativeApps, FIREBASE_RAW_JSON: '{}' }),
    initializeApp: jest.fn(async (options: object, appConfig: object) => ({ options, appConfig })),
    eventsNotifyReady: jest.fn(),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  const messaging = {
    getConstants: () => ({ isAutoInitEnabled: true }),
    getToken: jest.fn(async (_appName: string, _senderId: string) => 'device-fcm-token'),
    requestPermission: jest.fn(async () => 1),
  };
  // Only these replies depend on the case: `checkPermission` tells what is held now,
  // `requestPermission` what the user answers.
  const permissions = {
    checkPermission: jest.fn(async () => device.notificationsAllowed),
    requestPermission: jest.fn(async () => device.answer),
    shouldShowRequestPermissionRationale: jest.fn(async () => false),
    requestMultiplePermissions: jest.fn(),
  };
  return { app, messaging, permissions };
}

type Loaded = {
  layer: Layer;
  /** The sign-in's notification set-up, over this layer. */
  setUp: typeof import('@/view/login/notification_setup');
  native: ReturnType<typeof nativeModulesOf>;
  /**
   * Sends a message into JavaScript as if it had just reached the phone with the app open.
   */
  emit: (body: object) => void;
};

/** The phone layer over fake native modules of Firebase, the platform constants and the permissions. */
function load(overrides: Partial<Device> = {}): Loaded {
  // By default an Android 14 phone with no app from a services file, the permission not yet held,
  // and a user who grants it when asked.
  const device: Device = {
    api: 34,
    nativeApps: [],
    answer: 'granted',
    notificationsAllowed: false,
    ...overrides,
  };
  // Drops the modules loaded by earlier cases, so Firebase reads this case's constants anew and no
  // started app or listener is carried over. Everything below must be required after it.
  jest.resetModules();
  // Required after the reset, so that the NativeModules changed here is the same object the layer
  // will see.
  const ReactNative = require('react-native') as typeof import('react-native');
  const native = nativeModulesOf(device);
  const constants = ReactNative.NativeModules.PlatformConstants as { getConstants(): object };
  // Read before `getConstants` is replaced, so the new function can return the real constants with
  // only the version changed.
  const base = constants.getConstants();
  // The fakes have to be in place before the layer is required, as the libraries beneath it look
  // up their native modules by these names.
  Object.assign(ReactNative.NativeModules, {
    NativeRNFBTurboApp: native.app,
    NativeRNFBTurboMessaging: native.messaging,
    PermissionsAndroid: native.permissions,
  });
  // In place: Platform may already hold this very module (the first test of the file).
  constants.getConstants = () => ({ ...base, Version: device.api });
  // Both are required in the same fresh registry, so the sign-in's set-up works on this very layer
  // and its fakes.
  const layer = require('./push_messaging.android') as Layer;
  const setUp = require('@/view/login/notification_setup') as Loaded['setUp'];
  // Firebase's native side sends its events through the device event emitter under an "rnfb_" name.
  const emit = (body: object) => ReactNative.DeviceEventEmitter.emit('rnfb_messaging_message_received', body);
  return { layer, setUp, native, emit };
}

beforeEach(() => {
  // The set-up notes in the log that a token came.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Gives `console.log` back after each case.
  jest.restoreAllMocks();
});

describe('PushMessaging on the phone', () => {
  it('starts the default app from the flavour options when the build made none', async () => {
    const { layer, native } = load();
    await layer.PushMessaging.initializeApp(OPTIONS);
    // With no app among the native constants, the layer has to start one itself, and once only.
    expect(native.app.initializeApp).toHaveBeenCalledTimes(1);
    expect(native.app.initializeApp.mock.calls[0]?.[0]).toEqual({ ...OPTIONS, databaseURL: '' });
    expect(native.app.initializeApp.mock.calls[0]?.[1]).toMatchObject({ name: '[DEFAULT]' });
  });

  it('keeps the default app the services file made, and reads its token for its sender', async () => {
    // Sender '200' differs from the '100' in OPTIONS, so the token request shows which app's
    // options were used.
    const fromFile = { ...OPTIONS, messagingSenderId: '200' };
    const { layer, native } = load({ nativeApps: [{ appConfig: { name: '[DEFAULT]' }, options: fromFile }] });
    await layer.PushMessaging.initializeApp(OPTIONS);
    // Starting is still called with OPTIONS, but the app that already exists wins and nothing new
    // is made.
    expect(native.app.initializeApp).not.toHaveBeenCalled();
    await expect(layer.PushMessaging.getToken()).resolves.toBe('device-fcm-token');
    expect(native.messaging.getToken).toHaveBeenCalledWith('[DEFAULT]', '200');
  });

  it('gives the sign-in the device token once the user allows notifications', async () => {
    // The permission is not held at the start, so the token can come only after the prompt is
    // answered.
    const { layer, native, setUp } = load({ answer: 'granted' });
    await layer.PushMessaging.initializeApp(OPTIONS);
    const onToken = jest.fn();
    const onRefused = jest.fn();
    await setUp.setUpNotifications(onToken, onRefused);
    expect(native.permissions.requestPermission).toHaveBeenCalledWith(
      'android.permission.POST_NOTIFICATIONS',
    );
    // With no services file, the sender comes from the options given to `initializeApp`, so it is
    // '100' here.
    expect(native.messaging.getToken).toHaveBeenCalledWith('[DEFAULT]', '100');
    expect(onToken).toHaveBeenCalledWith('device-fcm-token');
    expect(onRefused).not.toHaveBeenCalled();
  });

  it('reads no token when the user refuses notifications', async () => {
    const { layer, native, setUp } = load({ answer: 'denied' });
    await layer.PushMessaging.initializeApp(OPTIONS);
    const onToken = jest.fn();
    const onRefused = jest.fn();
    await setUp.setUpNotifications(onToken, onRefused);
    expect(onRefused).toHaveBeenCalledTimes(1);
    // The refusal must stop the work before the token is read, not merely keep the token from the
    // caller.
    expect(native.messaging.getToken).not.toHaveBeenCalled();
    expect(onToken).not.toHaveBeenCalled();
  });

  it('delivers foreground messages until the subscription ends', async () => {
    const { layer, emit } = load();
    await layer.PushMessaging.initializeApp(OPTIONS);
    const received: RemoteMessage[] = [];
    // `onMessage` returns the function that ends the subscription.
    const stop = layer.PushMessaging.onMessage((message) => received.push(message));
    emit(ARRIVED);
    expect(received).toEqual([ARRIVED]);
    stop();
    // Sent after the stop: if the listener were still attached, the count below would be 2.
    emit({ ...ARRIVED, messageId: 'later' });
    expect(received).toHaveLength(1);
  });
});

describe('the foreground message listener', () => {
  it('gets the same message from the phone layer as from the web stand-in', async () => {
    // Only the two fields compared below; the phone's message also carries an id, a sender, times
    // and priorities.
    const sent: RemoteMessage = { data: ARRIVED.data, notification: ARRIVED.notification };
    const seen = (
      listen: (listener: (message: RemoteMessage) => void) => () => void,
      deliver: () => void,
    ) => {
      const got: RemoteMessage[] = [];
      const stop = listen((message) => got.push(message));
      deliver();
      stop();
      // Cuts each message down to the shared fields, so the phone's extra ones do not make the two
      // sides differ.
      return got.map(({ data, notification }) => ({ data, notification }));
    };
    const { layer, emit } = load();
    await layer.PushMessaging.initializeApp(OPTIONS);
    const phone = seen(layer.PushMessaging.onMessage, () => emit(ARRIVED));
    // The stand-in by its own file name, since this project resolves the plain name to the phone layer.
    const standIn = jest.requireActual<StandIn>('./push_messaging.ts').PushMessaging;
    const web = seen(standIn.onMessage, () => standIn.deliver(sent));
    // Checked against the sent message first; otherwise two layers that both delivered nothing
    // would count as equal.
    expect(phone).toEqual([sent]);
    expect(web).toEqual(phone);
  });
});

describe('NotificationPermission on the phone', () => {
  it('counts as granted before Android 13, which has no notification permission', async () => {
    // API 32 is the last level before Android 13, which is 33, so it tests the edge of the rule.
    const { layer, native } = load({ api: 32 });
    await expect(layer.NotificationPermission.status()).resolves.toBe('granted');
    // The permission does not exist on this level, so the answer must come from the version alone.
    expect(native.permissions.checkPermission).not.toHaveBeenCalled();
  });

  // These cases keep the default API level of 34, where the permission exists. Reading it can tell
  // held from not held, but not whether the user may still be asked.
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)('from Android 13 reads the permission: held %s is %s', async (held, status) => {
    const { layer, native } = load({ notificationsAllowed: held });
    await expect(layer.NotificationPermission.status()).resolves.toBe(status);
    expect(native.permissions.checkPermission).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  // Only the prompt's answer tells a refusal that may be asked again from a final one, so
  // 'permanentlyDenied' appears here and not in the table for `status`.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'permanentlyDenied'],
  ] as const)('asks for it: the answer %s is %s', async (answer, status) => {
    const { layer, native } = load({ answer });
    await expect(layer.NotificationPermission.request()).resolves.toBe(status);
    expect(native.permissions.requestPermission).toHaveBeenCalledWith(
      'android.permission.POST_NOTIFICATIONS',
    );
  });
});
