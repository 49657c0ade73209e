/*
 * Renders two screens and checks that their pictures are plain img elements loaded lazily. The
 * alert screen gets its state filled by hand, so no request is needed.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { CanteenMenuView } from './canteen/CanteenMenu';
import { CanteenMenuState } from './canteen/CanteenMenuState';
import { NotificationSettingView } from './notification-setting/NotificationSetting';
import { Alert, NotificationSettingState } from './notification-setting/NotificationSettingState';

afterEach(cleanup);

function alertScreen() {
  const s = new NotificationSettingState();
  s.alerts = [Alert.fromJson({ _id: 'a1', name: 'Leave Application', sms: true })];
  return <NotificationSettingView state={s} />;
}

// The last column is the picture count: one alert with five channels gives 5, whichever of them
// are on.
it.each([
  ['the canteen with no menu', () => <CanteenMenuView state={new CanteenMenuState()} />, 1],
  ["the alerts' channel pictures", alertScreen, 5],
])('%s: plain lazily loaded pictures, not the deprecated toolkit image', async (_n, view, count) => {
  const { container, findAllByRole } = render(view());
  // An empty alt gives an img the presentation role; hidden is set so that pictures in a folded
  // accordion are found too.
  const pictures = await findAllByRole('presentation', { hidden: true });
  expect(container.querySelector('ion-img')).toBeNull();
  const imgs = pictures.filter((p) => p.tagName === 'IMG');
  expect(imgs).toHaveLength(count);
  for (const img of imgs) {
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.style.display).toBe('block');
  }
});
