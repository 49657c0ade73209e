// The "Alert" screen: per event, the channels the user wants its alert on; "Apply" sends the whole list.
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { recordOf, textOrEmpty } from '../../model/read';
import { alerturl, applyAlert } from '../../util/constant-string';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { log } from '../../util/log';

/**
 * The order here is the order of the buttons in a row; the JSON order is set apart from it in
 * toJson.
 */
export const CHANNELS = ['mobile', 'email', 'whatsapp', 'desktop', 'sms'] as const;
export type Channel = (typeof CHANNELS)[number];

/**
 * Typed by Channel, so a channel added to the list without its pictures does not compile.
 */
export const CHANNEL_IMAGES: Record<Channel, { on: string; off: string }> = {
  mobile: { on: 'assets/icmobile.png', off: 'assets/mobile_grey.png' },
  email: { on: 'assets/icenvelope.png', off: 'assets/envelope_grey.png' },
  whatsapp: { on: 'assets/icwhatsapp.png', off: 'assets/whatsapp_grey.png' },
  desktop: { on: 'assets/icdesktop.png', off: 'assets/desktop_grey.png' },
  sms: { on: 'assets/icsms.png', off: 'assets/sms_grey.png' },
};

/** One event's alert setting; the master switch is the row's own. */
export class Alert {
  id = '';
  name = '';
  sms = false;
  email = false;
  mobile = false;
  whatsapp = false;
  desktop = false;
  master = false;

  /**
   * Runs after the field initialisers, which is why each field needs a starting value:
   * makeAutoObservable skips properties that do not exist yet.
   */
  constructor() {
    makeAutoObservable(this);
  }

  static fromJson(o: unknown): Alert {
    const a = new Alert();
    const r = recordOf(o);
    a.id = textOrEmpty(r._id);
    a.name = textOrEmpty(r.name);
    // Only the boolean true counts as on; "true", 1 or a missing key leave the channel off.
    for (const c of CHANNELS) a[c] = r[c] === true;
    // The master is not read from the JSON but worked out from the channels: email alone set to
    // true turns it on.
    a.checkStatus();
    return a;
  }

  /** Turns the master switch on when any channel is on; never off. */
  checkStatus(): void {
    if (CHANNELS.some((c) => this[c])) this.master = true;
  }

  /**
   * The channels must be set before checkStatus runs. Switching off with sms still on would
   * otherwise find that channel and turn the master straight back on.
   */
  updateAlertSettings(on: boolean): void {
    this.master = on;
    for (const c of CHANNELS) this[c] = on;
    this.checkStatus();
  }

  /** A channel flips only while the master switch is on. */
  tap(c: Channel): void {
    if (this.master) this[c] = !this[c];
  }

  image(c: Channel): string {
    return this[c] ? CHANNEL_IMAGES[c].on : CHANNEL_IMAGES[c].off;
  }

  /**
   * The master is left out of the JSON, so a row sent with its master on and all channels off
   * reads back with the master off.
   */
  toJson(): Record<string, unknown> {
    // mobile before email, as the back end reads it
    return {
      _id: this.id,
      name: this.name,
      sms: this.sms,
      mobile: this.mobile,
      email: this.email,
      whatsapp: this.whatsapp,
      desktop: this.desktop,
    };
  }
}

export class NotificationSettingState {
  userId = '';
  alerts: Alert[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Has to run before body or applyAlertApi, which use the userId stored here.
   */
  sharedPref(): Promise<void> {
    this.userId = prefs.read('userId');
    log.info('USERID:-  ', this.userId);
    return this.getAlertData(this.userId);
  }

  async getAlertData(userId: string): Promise<void> {
    // Emptied before the request, so a failed load leaves no rows of an earlier one.
    this.alerts = [];
    // The unreached failure is marked quiet because the no-connection dialog is shown below; for
    // other failures this method shows nothing itself.
    const r = await api.get(withValue(alerturl, userId), { quiet: (f) => f.kind === 'unreached' });
    if (!r.ok) {
      if (r.failure.kind === 'unreached') void Singleton.showNoConnection();
      return;
    }
    const data = r.body.data;
    // Code after an await is outside the MobX action, hence runInAction. Data that is not a list
    // gives no rows.
    runInAction(() => (this.alerts = Array.isArray(data) ? data.map((x) => Alert.fromJson(x)) : []));
  }

  body(): string {
    return JSON.stringify({ _id: this.userId, data: this.alerts.map((a) => a.toJson()) });
  }

  async applyAlertApi(): Promise<void> {
    // Taken before the request starts, so later taps do not change what is sent.
    const body = this.body();
    log.info('JSON:-  ', body);
    const r = await api.patch(applyAlert, body, {
      online: false,
      order: 'message',
      quiet: (f) => f.kind === 'unreached',
    });
    if (r.ok) {
      void Singleton.showImageDialog(
        'Yay!',
        textOrEmpty(r.body.message),
        'assets/ApplySuccessfully.png',
        (close) => {
          // Closes the dialog before leaving, so that it does not stay over the dashboard.
          close();
          navigator.push('Dashboard');
        },
      );
      return;
    }
    if (r.failure.kind === 'unreached') void Singleton.showNoConnection();
  }
}
