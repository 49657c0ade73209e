// Push messages: @capacitor-firebase/messaging on the device. The browser build has no push service here,
// so its messages come from a hook that only test builds carry (journeys and the demo call
// window.__quorvalePush.deliver).
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { optionalString, recordOf } from '../model/read';
import type { NoticePermission } from './local-notifications';
import { testHooks } from './test-hooks';

export interface PushMessage {
  messageId?: string;
  /** the notification part; a data-only message has none */
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type PushHandler = (message: PushMessage) => void;

export interface PushService {
  /** alerts, badges and sounds */
  requestPermission(): Promise<NoticePermission>;
  /** the device's push token, or null when there is none */
  getToken(): Promise<string | null>;
  /** messages in the foreground are handed to the app (which shows them itself) */
  setForegroundPresentation(): Promise<void>;
  /** the message whose tap launched the app, once */
  getInitialMessage(): Promise<PushMessage | null>;
  /** a tapped message brought the app from the background */
  onMessageOpened(handler: PushHandler): void;
  onForegroundMessage(handler: PushHandler): void;
  /** messages that arrive while the app does not run */
  onBackgroundMessage(handler: PushHandler): void;
}

/** A message from outside, read without ever throwing. */
export function readPushMessage(raw: unknown): PushMessage {
  const o = recordOf(raw);
  const n = o.notification === undefined || o.notification === null ? undefined : recordOf(o.notification);
  return {
    messageId: optionalString(o.messageId),
    notification: n ? { title: optionalString(n.title), body: optionalString(n.body) } : undefined,
    data: recordOf(o.data),
  };
}

interface DeviceNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

function fromDevice(n: DeviceNotification): PushMessage {
  // The plugin flattens the message: one with neither title nor body was a data-only message.
  const hasPart = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    notification: hasPart ? { title: n.title, body: n.body } : undefined,
    data: recordOf(n.data),
  };
}

let messagingPlugin: FirebaseMessagingPlugin | null = null;
// Registered by name: the package's own entry also brings its web part, which needs the Firebase JS SDK.
function messaging(): FirebaseMessagingPlugin {
  messagingPlugin ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  return messagingPlugin;
}

export const devicePush: PushService = {
  async requestPermission() {
    const r = (await messaging().requestPermissions()).receive;
    return r === 'granted' ? 'granted' : r === 'denied' ? 'denied' : 'prompt';
  },
  async getToken() {
    return (await messaging().getToken()).token || null;
  },
  async setForegroundPresentation() {
    // Android hands foreground messages to the app; iOS reads presentationOptions from capacitor.config.
  },
  async getInitialMessage() {
    // The plugin replays the launching tap to the "opened" listener instead.
    return null;
  },
  onMessageOpened(handler) {
    void messaging().addListener('notificationActionPerformed', (e) => handler(fromDevice(e.notification)));
  },
  onForegroundMessage(handler) {
    void messaging().addListener('notificationReceived', (e) => handler(fromDevice(e.notification)));
  },
  onBackgroundMessage() {
    // A closed app runs no JavaScript: the system shows the notification part itself.
  },
};

export type Delivery = 'foreground' | 'opened' | 'background' | 'initial';

/** The browser's push service: messages arrive through `deliver`. */
export class WebPush implements PushService {
  private handlers: Record<Exclude<Delivery, 'initial'>, PushHandler[]> = {
    foreground: [],
    opened: [],
    background: [],
  };
  private initial: PushMessage | null = null;
  token: string | null = null;

  async requestPermission(): Promise<NoticePermission> {
    return 'granted';
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async setForegroundPresentation(): Promise<void> {}
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }
  onMessageOpened(handler: PushHandler): void {
    this.handlers.opened.push(handler);
  }
  onForegroundMessage(handler: PushHandler): void {
    this.handlers.foreground.push(handler);
  }
  onBackgroundMessage(handler: PushHandler): void {
    this.handlers.background.push(handler);
  }

  /** Delivers a message as the push service would; "initial" waits for getInitialMessage. */
  deliver(raw: unknown, how: Delivery = 'foreground'): void {
    const message = readPushMessage(raw);
    if (how === 'initial') this.initial = message;
    else for (const h of this.handlers[how]) h(message);
  }
}

let chosen: PushService | null = null;

/** The push service of this platform (or the one a test set). */
export function push(): PushService {
  if (!chosen) {
    if (Capacitor.isNativePlatform()) chosen = devicePush;
    else {
      const web = new WebPush();
      if (testHooks && typeof window !== 'undefined')
        (window as unknown as { __quorvalePush?: WebPush }).__quorvalePush = web;
      chosen = web;
    }
  }
  return chosen;
}

/** Tests: put a service (a WebPush serves as the fake) in place; null goes back to the platform's own. */
export function setPush(s: PushService | null): void {
  chosen = s;
}
