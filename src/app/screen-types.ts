import type { ComponentType } from 'react';

/** Every screen takes the arguments it was opened with, if any. */
export interface ScreenProps {
  args?: unknown;
}

export type ScreenComponent = ComponentType<ScreenProps>;
export type ScreenLoader = () => Promise<{ default: ScreenComponent }>;
