// The six colour themes, chosen by the "darkMode" preference, and the notifier the root listens to.
import { makeAutoObservable } from 'mobx';

const white = '#FFFFFF';
const black = '#000000';
const grey = '#9E9E9E';
const green = '#4CAF50';
const red = '#F44336';
const orange = '#FF9800';
const indigo = '#3F51B5';
const sheet = '#F2F2F2';

export interface TextStyle {
  size: number;
  color: string;
  bold?: boolean;
}

export interface AppTheme {
  name: 'light' | 'dark' | 'green' | 'red' | 'blue' | 'yellow';
  primary: string;
  hint: string;
  background: string;
  appBar: { background: string; foreground: string };
  icon: string;
  listTileIcon: string;
  /** null: the toolkit's default */
  fab: string | null;
  button: { text: string; fill: string };
  plainButton: string;
  bottomSheet: string | null;
  card: string;
  divider: string;
  text: {
    headlineLarge: TextStyle;
    headlineMedium: TextStyle;
    headlineSmall: TextStyle;
    titleMedium: TextStyle;
    titleSmall: TextStyle;
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
  };
}

function coloured(name: AppTheme['name'], c: string): AppTheme {
  return {
    name,
    primary: c,
    hint: c,
    background: c,
    appBar: { background: c, foreground: white },
    icon: c,
    listTileIcon: c,
    fab: c,
    button: { text: white, fill: c },
    plainButton: name === 'green' ? white : c,
    bottomSheet: sheet,
    card: white,
    divider: grey,
    text: {
      headlineLarge: { size: 16, color: white },
      headlineMedium: { size: 14, color: white },
      headlineSmall: { size: 12, color: black },
      titleMedium: { size: 12, color: white },
      titleSmall: { size: name === 'green' ? 14 : 12, color: black },
      bodyLarge: { size: 14, color: c },
      bodyMedium: { size: 14, color: black, bold: true },
    },
  };
}

export const lightTheme: AppTheme = {
  name: 'light',
  primary: white,
  hint: white,
  background: white,
  appBar: { background: white, foreground: black },
  icon: black,
  listTileIcon: white,
  fab: null,
  button: { text: black, fill: white },
  plainButton: white,
  bottomSheet: null,
  card: white,
  divider: grey,
  text: {
    headlineLarge: { size: 16, color: black },
    headlineMedium: { size: 14, color: black },
    headlineSmall: { size: 16, color: white },
    titleMedium: { size: 12, color: white },
    titleSmall: { size: 12, color: black },
    bodyLarge: { size: 14, color: white },
    bodyMedium: { size: 14, color: black, bold: true },
  },
};

export const darkTheme: AppTheme = {
  name: 'dark',
  primary: white,
  hint: white,
  background: black,
  appBar: { background: black, foreground: white },
  icon: white,
  listTileIcon: black,
  fab: null,
  button: { text: white, fill: black },
  plainButton: white,
  bottomSheet: null,
  card: white,
  divider: grey,
  text: {
    headlineLarge: { size: 16, color: white },
    headlineMedium: { size: 14, color: white },
    headlineSmall: { size: 12, color: black },
    titleMedium: { size: 12, color: white },
    titleSmall: { size: 12, color: black },
    bodyLarge: { size: 14, color: white },
    bodyMedium: { size: 14, color: white, bold: true },
  },
};

export const greenTheme = coloured('green', green);
export const redTheme = coloured('red', red);
export const blueTheme = coloured('blue', indigo);
export const yellowTheme = coloured('yellow', orange);

const byChoice: Record<string, AppTheme> = {
  '0': lightTheme,
  '1': darkTheme,
  g: greenTheme,
  r: redTheme,
  b: blueTheme,
  o: yellowTheme,
};

/** The theme a "darkMode" value names; a missing or unknown value gives the blue theme. */
export function themeFor(choice: string | null | undefined): AppTheme {
  return (choice != null && byChoice[choice]) || blueTheme;
}

/** The theme for a value of the chooser, or null when the value is outside the table. */
export function themeForChoice(choice: string): AppTheme | null {
  return byChoice[choice] ?? null;
}

/** The CSS variables a theme sets on the app's root element. */
export function themeVariables(t: AppTheme): Record<string, string> {
  return {
    '--ion-color-primary': t.primary,
    '--ion-color-primary-contrast': t.button.text,
    '--ion-color-primary-shade': t.primary,
    '--ion-color-primary-tint': t.primary,
    '--ion-background-color': t.background,
    '--ion-toolbar-background': t.appBar.background,
    '--ion-toolbar-color': t.appBar.foreground,
    '--ion-item-background': t.card,
    '--ion-border-color': t.divider,
    '--q-icon': t.icon,
    '--q-list-tile-icon': t.listTileIcon,
    '--q-hint': t.hint,
    '--q-button-fill': t.button.fill,
    '--q-button-text': t.button.text,
    '--q-plain-button': t.plainButton,
    '--q-bottom-sheet': t.bottomSheet ?? '#FFFFFF',
    '--q-card': t.card,
    '--q-body-large': t.text.bodyLarge.color,
    '--q-body-medium': t.text.bodyMedium.color,
    '--q-headline-large': t.text.headlineLarge.color,
    '--q-title-medium': t.text.titleMedium.color,
  };
}

export class ThemeNotifier {
  theme: AppTheme;
  constructor(start: AppTheme) {
    this.theme = start;
    makeAutoObservable(this);
  }
  /** Makes the theme current and tells the root; it does not touch the preference store. */
  setTheme(theme: AppTheme): void {
    this.theme = theme;
  }
}
