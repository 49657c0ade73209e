import type { Page } from '@playwright/test';

export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8788}`;

export async function resetBackend(): Promise<void> {
  await fetch(`${BACKEND}/__reset`, { method: 'POST' });
}

/** Stores preference values the way the web preference store keeps them, before the app starts. */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, x] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(x));
  }, values);
}
