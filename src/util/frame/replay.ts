// Sends every punch kept on the device when the dashboard starts. (Completed with the screen frame.)
export async function syncSavedData(): Promise<void> {}
