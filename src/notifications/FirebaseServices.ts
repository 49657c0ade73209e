// Push messages. Filled in by the push-message service module.
export class FirebaseServices {
  async initNotification(): Promise<void> {}
}
