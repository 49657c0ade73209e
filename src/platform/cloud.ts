// The cloud application behind push messages and crash reports. On the device the native Firebase
// SDK reads its options from the Android project; the web build has nothing to start.
import { settings } from '../settings';

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export function cloudConfigured(options: CloudOptions = settings.firebase): boolean {
  return Object.values(options).every((v) => v !== '');
}

export async function initializeCloudApp(options: CloudOptions = settings.firebase): Promise<boolean> {
  return cloudConfigured(options);
}
