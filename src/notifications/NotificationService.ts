// Local alarms. Filled in by the alarm scheduling module.
export const NotificationService = {
  async loadTimeZones(): Promise<void> {},
};
