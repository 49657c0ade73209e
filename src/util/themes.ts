// The six colour themes, chosen by the "darkMode" preference, and the one notifier the whole app
// reads the theme from. No state library here: the root is in the start-up code.
import { useSyncExternalStore } from 'react';
import { atFloor, contrastRatio, NAMED_FLOOR, paletteVariables } from './palette';

export { contrastRatio };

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

/** A role the theme leaves to the toolkit: Material's size, the surrounding colour. */
export type RoleStyle = TextStyle | null;

/** Cards: white, raised by 5 with a grey shadow at 20 %, in every theme. */
export const cardStyle = { color: white, elevation: 5, shadow: 'rgba(158, 158, 158, 0.2)' } as const;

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
    titleLarge: RoleStyle;
    labelLarge: RoleStyle;
    labelMedium: RoleStyle;
    labelSmall: RoleStyle;
  };
}

/** What normal text needs against what is under it. */
const READABLE = 4.5;

/** White where white text reads on the colour, else black: the ink drawn on a fill of it. */
export function inkOn(fill: string): string {
  return contrastRatio(white, fill) >= READABLE ? white : black;
}

/** The darkest of the light layers: the filter pop-up's light grey alert, a shade below the sheet. */
const LIGHT_GREY = '#EEEEEE';

/**
 * The colour itself, or the first darker shade of its hue that reads at 4.5:1 on `ground` (the grey sheet
 * unless given; so on white too, and white text on it as a fill): for a colour no screen's description
 * names, never for one it does. The accent takes the light grey alert's ground, the darkest light layer.
 */
export function readableShade(hex: string, ground = sheet): string {
  return atFloor(hex, ground, READABLE, 0.02);
}

function coloured(name: AppTheme['name'], c: string): AppTheme {
  return {
    name,
    primary: c,
    hint: c,
    background: c,
    // the toolkit's title and icons: white on a dark bar, dark ink on a light one
    appBar: { background: c, foreground: inkOn(c) },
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
      titleLarge: null,
      labelLarge: name === 'green' ? { size: 17, color: black } : null,
      labelMedium: name === 'green' || name === 'yellow' ? { size: 14, color: black } : null,
      labelSmall: name === 'green' ? { size: 13, color: '#0F0E0EDD' } : null,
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
    titleLarge: { size: 16, color: white },
    labelLarge: { size: 16, color: black },
    labelMedium: { size: 14, color: black },
    labelSmall: { size: 12, color: grey },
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
    titleLarge: null,
    labelLarge: null,
    labelMedium: { size: 14, color: black },
    labelSmall: null,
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

type Role = keyof AppTheme['text'];

/** Material's sizes for the roles a theme leaves to the toolkit. */
const toolkitSizes: Record<Role, number> = {
  headlineLarge: 32,
  headlineMedium: 28,
  headlineSmall: 24,
  titleLarge: 22,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  labelLarge: 14,
  labelMedium: 12,
  labelSmall: 11,
};

const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Size, colour and weight of every text role, as "--q-text-<role>-size/-color/-weight". */
function textVariables(t: AppTheme): Record<string, string> {
  const out: Record<string, string> = {};
  for (const role of Object.keys(toolkitSizes) as Role[]) {
    const style = t.text[role];
    const name = `--q-text-${kebab(role)}`;
    out[`${name}-size`] = `${style?.size ?? toolkitSizes[role]}px`;
    out[`${name}-color`] = style?.color ?? 'currentColor';
    out[`${name}-weight`] = style?.bold ? '700' : style ? '400' : '500';
  }
  return out;
}

/** The card settings: colour, elevation and a shadow of that height in the theme's shadow colour. */
function cardVariables(): Record<string, string> {
  const c = cardStyle.shadow;
  return {
    '--q-card-elevation': String(cardStyle.elevation),
    '--q-card-shadow-color': c,
    '--q-card-shadow': `0 3px 5px -1px ${c}, 0 5px 8px 0 ${c}, 0 1px 14px 0 ${c}`,
  };
}

/**
 * The colour that stands for the theme on the light layers (screens' bodies, cards, fields, dialogs,
 * sheets, the way-in card): black where the theme's colour is white (the light and the dark theme),
 * else the theme's hue in a shade that reads there, with white text on it.
 */
function accentVariables(t: AppTheme): Record<string, string> {
  const isWhite = t.primary.toUpperCase() === white;
  return {
    '--q-accent': isWhite ? black : readableShade(t.primary, LIGHT_GREY),
    '--q-accent-contrast': white,
    '--q-surface': sheet,
  };
}

/**
 * Material's grey and red, the colours a screen draws where its description says "grey" or "red": drawn as
 * named, however they read. The app's own grey (a heading no description colours) and the face check's
 * indigo fill are shades of those hues that read on the light layers, with white on the fill.
 */
function namedTextVariables(): Record<string, string> {
  return {
    '--q-grey': grey,
    '--q-red': red,
    '--q-grey-text': readableShade(grey),
    '--q-indigo-fill': readableShade('#556EE6'),
  };
}

/**
 * What a screen draws on the bar where its description names white (an arrow, a title, an icon): white,
 * a named colour, wherever it reads at 3:1 on the theme's bar (the red one too), else the bar's own ink.
 */
export function barWhite(t: AppTheme): string {
  return contrastRatio(white, t.appBar.background) >= NAMED_FLOOR ? white : t.appBar.foreground;
}

function primaryContrast(t: AppTheme): string {
  if (t.button.text === t.primary) return t.button.fill;
  return contrastRatio(t.button.text, t.primary) >= READABLE ? t.button.text : inkOn(t.primary);
}

/** The CSS variables a theme sets on the app's root element. */
export function themeVariables(t: AppTheme): Record<string, string> {
  return {
    ...accentVariables(t),
    ...namedTextVariables(),
    ...paletteVariables(),
    ...textVariables(t),
    ...cardVariables(),
    '--ion-color-primary': t.primary,
    // what is drawn on the theme's colour itself (a raised button on the screen's background): the
    // theme's button text where it reads there, else the ink that does; the dark theme's fill is black
    '--ion-color-primary-contrast': primaryContrast(t),
    '--ion-color-primary-shade': t.primary,
    '--ion-color-primary-tint': t.primary,
    '--ion-background-color': t.background,
    '--ion-toolbar-background': t.appBar.background,
    '--ion-toolbar-color': t.appBar.foreground,
    '--q-bar-white': barWhite(t),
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

type Listener = () => void;

/** One announcement of the notifier: a new object each time, even for the same theme again. */
export interface ThemeState {
  readonly theme: AppTheme;
}

/** Holds the theme in use and tells whoever listens (the root) on every change. */
export class ThemeNotifier {
  private state: ThemeState;
  private readonly listeners = new Set<Listener>();

  constructor(start: AppTheme) {
    this.state = { theme: start };
  }

  get theme(): AppTheme {
    return this.state.theme;
  }

  /** Makes the theme current and tells the listeners; it does not touch the preference store. */
  setTheme(theme: AppTheme): void {
    this.state = { theme };
    for (const l of [...this.listeners]) l();
  }

  /** For useSyncExternalStore: the returned function stops listening. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ThemeState => this.state;
}

let app: ThemeNotifier | null = null;

/** Start-up: the app's one notifier, with the theme "darkMode" names. */
export function startThemeNotifier(start: AppTheme): ThemeNotifier {
  app = new ThemeNotifier(start);
  return app;
}

/** The app's one notifier, for any screen that changes the theme (blue until start-up makes it). */
export function themeNotifier(): ThemeNotifier {
  app ??= new ThemeNotifier(blueTheme);
  return app;
}

/** The notifier's latest announcement; the component draws again on each. */
export function useThemeState(notifier: ThemeNotifier = themeNotifier()): ThemeState {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}

/** The theme in use. */
export function useTheme(notifier?: ThemeNotifier): AppTheme {
  return useThemeState(notifier).theme;
}
