// Every screen of the app by name. Each loads lazily, so a screen's code arrives only when it opens.
// Screens not built yet stand as placeholders named after the screen.
import { placeholder } from './Placeholder';
import type { ScreenLoader } from './screen-types';

export const screens = {
  MyHomePage: () => import('./onboarding/MyHomePage'),
  Domain: () => import('../activity/domain/Domain'),
  Login: () => import('../activity/login/Login'),
  ForgotPassword: () => import('../activity/forgot-password/ForgotPassword'),
  Dashboard: placeholder('Dashboard'),
  Profile: placeholder('Profile'),
  Leave: placeholder('Leave'),
  ChangePassword: placeholder('ChangePassword'),
  ApplyAdvance: placeholder('ApplyAdvance'),
  Inbox: placeholder('Inbox'),
  ApplyGatePass: placeholder('ApplyGatePass'),
  ShortLeave: placeholder('ShortLeave'),
  Outduty: placeholder('Outduty'),
  SalarySlip: placeholder('SalarySlip'),
  SalaryStructure: placeholder('SalaryStructure'),
  TdsComputation: placeholder('TdsComputation'),
  Backgroundgeoserviceview: () => import('../activity/geo-service/Backgroundgeoserviceview'),
  NotificationPage: () => import('../notifications/alarms/NotificationPage'),
} satisfies Record<string, ScreenLoader>;

export type ScreenName = keyof typeof screens;

export function isScreenName(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(screens, name);
}
