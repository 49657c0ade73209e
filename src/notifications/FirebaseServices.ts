// Push messages at start-up: local notifications, the permission, the device's push token, and the
// handlers for launching, opening and foreground messages. Start-up waits for initNotification.
import { navigator } from '../app/navigator';
import { localNotifications, type LocalNotificationsService } from '../platform/local-notifications';
import { push, type PushMessage, type PushService } from '../platform/push';
import { log } from '../util/log';

/** The shown notification's id: a 32-bit hash of the message, the same message giving the same id. */
export function messageHash(message: PushMessage): number {
  const text = message.messageId ?? JSON.stringify([message.notification ?? null, message.data]);
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export const foregroundChannel = {
  id: 'your_channel_id',
  name: 'your_channel_name',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
} as const;

/** For a message that arrives while the app is not running; the system shows its notification part. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  log.dev('Handling a background message: ', message.messageId ?? '', ' ', message.notification?.title ?? '');
}

export class FirebaseServices {
  constructor(
    private messaging: PushService = push(),
    private notifications: LocalNotificationsService = localNotifications(),
  ) {}

  async initNotification(): Promise<void> {
    await this.initLocalNotifications();
    const permission = await this.messaging.requestPermission();
    log.dev('Push permission: ', permission);
    // The token itself is never written to the log.
    const token = await this.messaging.getToken();
    log.dev(token ? 'Push token received' : 'No push token');
    await this.initPushNotifications();
  }

  private async initLocalNotifications(): Promise<void> {
    await this.notifications.init((_id, extra) => {
      // A tap only brings the app to the front.
      if (extra && Object.keys(extra).length > 0) log.dev('Notification payload: ', extra);
    });
    await this.notifications.createChannel(foregroundChannel);
  }

  async initPushNotifications(): Promise<void> {
    await this.messaging.setForegroundPresentation();
    const initial = await this.messaging.getInitialMessage();
    this.handleMessage(initial);
    this.messaging.onMessageOpened((m) => this.handleMessage(m));
    this.messaging.onForegroundMessage((m) => void this.handleForegroundMessage(m));
    this.messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  }

  /** A tapped message opens the dashboard on top of the current screen. */
  handleMessage(message: PushMessage | null | undefined): void {
    if (!message) return;
    navigator.pushNamed('/dashboard');
  }

  async handleForegroundMessage(message: PushMessage): Promise<void> {
    log.dev('Handling foreground message: ', message.notification?.title ?? '');
    // a data-only message shows nothing
    if (message.notification) await this.showNotification(message);
  }

  async showNotification(message: PushMessage): Promise<void> {
    await this.notifications.schedule({
      id: messageHash(message),
      title: message.notification?.title ?? 'No Title',
      body: message.notification?.body ?? 'No Body',
      channelId: foregroundChannel.id,
      smallIcon: 'splash',
      iconColor: '#E26338',
    });
  }
}
