import { createContext, useContext } from 'react';

/** What a screen frame offers its bars: the side menu, when the frame has one. */
export interface ScaffoldApi {
  openDrawer(): void;
  closeDrawer(): void;
}

export const ScaffoldContext = createContext<ScaffoldApi | null>(null);

export function useScaffold(): ScaffoldApi | null {
  return useContext(ScaffoldContext);
}

/** Whether the frame's content is drawn: a page opened on a tap draws it in a render after its frame. */
export const ContentDrawn = createContext(true);

export function useContentDrawn(): boolean {
  return useContext(ContentDrawn);
}
