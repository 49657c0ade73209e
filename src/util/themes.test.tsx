import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  contrastRatio,
  inkOn,
  readableShade,
  startThemeNotifier,
  themeFor,
  themeForChoice,
  ThemeNotifier,
  themeNotifier,
  themeVariables,
  useTheme,
} from './themes';

describe('themes', () => {
  it.each([
    ['0', 'light'],
    ['1', 'dark'],
    ['g', 'green'],
    ['r', 'red'],
    ['b', 'blue'],
    ['o', 'yellow'],
    ['x', 'blue'],
    ['', 'blue'],
    [null, 'blue'],
  ])('"darkMode" %j gives the %s theme', (choice, name) => {
    expect(themeFor(choice).name).toBe(name);
  });

  it('dark: black background and app bar, white body text and primary', () => {
    const t = themeFor('1');
    expect(t.background).toBe('#000000');
    expect(t.appBar.background).toBe('#000000');
    expect(t.text.bodyMedium.color).toBe('#FFFFFF');
    expect(t.primary).toBe('#FFFFFF');
  });

  it('light: white app bar with black title and icons', () => {
    const t = themeFor('0');
    expect(t.appBar).toEqual({ background: '#FFFFFF', foreground: '#000000' });
    expect(t.icon).toBe('#000000');
  });

  it('blue uses 0xFF3F51B5 for the screen and buttons', () => {
    const v = themeVariables(themeFor('b'));
    expect(v['--ion-background-color']).toBe('#3F51B5');
    expect(v['--q-button-fill']).toBe('#3F51B5');
  });

  it('the notifier changes theme only through setTheme; unknown chooser values give no theme', () => {
    const n = new ThemeNotifier(themeFor('b'));
    n.setTheme(themeFor('r'));
    expect(n.theme.name).toBe('red');
    expect(themeForChoice('z')).toBeNull();
  });
});

describe('theme roles and the app-wide notifier', () => {
  it.each([
    ['0', 'title-large', '16px', '#FFFFFF'],
    ['0', 'label-small', '12px', '#9E9E9E'],
    ['g', 'label-large', '17px', '#000000'],
    ['g', 'label-small', '13px', '#0F0E0EDD'],
    ['o', 'label-medium', '14px', '#000000'],
    // roles a theme leaves to the toolkit keep Material's size and the surrounding colour
    ['b', 'title-large', '22px', 'currentColor'],
    ['r', 'label-medium', '12px', 'currentColor'],
  ])('"%s": the %s text is %s in %s', (choice, role, size, color) => {
    const v = themeVariables(themeFor(choice));
    expect(v[`--q-text-${role}-size`]).toBe(size);
    expect(v[`--q-text-${role}-color`]).toBe(color);
  });

  it.each(['0', '1', 'g', 'r', 'b', 'o'])('"%s": a button draws its text apart from its fill', (choice) => {
    const v = themeVariables(themeFor(choice));
    expect(v['--ion-color-primary-contrast']).not.toBe(v['--ion-color-primary']);
    expect(v['--q-accent-contrast']).not.toBe(v['--q-accent']);
  });

  it.each(['0', '1', 'g', 'r', 'b', 'o'])(
    '"%s": the accent reads at 4.5:1 on the grey sheet, on white and under its own text, in the theme\'s hue',
    (choice) => {
      const t = themeFor(choice);
      const v = themeVariables(t);
      const accent = v['--q-accent']!;
      expect(contrastRatio(accent, v['--q-surface']!)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(accent, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(accent, v['--q-accent-contrast']!)).toBeGreaterThanOrEqual(4.5);
      // a shade of the theme's own colour: the channels keep their proportions
      if (t.primary !== '#FFFFFF') {
        const [r, g, b] = [1, 3, 5].map((i) => parseInt(accent.slice(i, i + 2), 16));
        const [pr, pg, pb] = [1, 3, 5].map((i) => parseInt(t.primary.slice(i, i + 2), 16));
        expect(Math.abs(r! * pg! - g! * pr!)).toBeLessThan(3 * Math.max(pr!, pg!));
        expect(Math.abs(g! * pb! - b! * pg!)).toBeLessThan(3 * Math.max(pg!, pb!));
      }
    },
  );

  it('a colour that already reads stays as it is; a pale one turns darker', () => {
    expect(readableShade('#3F51B5')).toBe('#3F51B5');
    // read on the grey sheet, not only on white, where the shade read at 4.07 to 4.17
    expect(readableShade('#2DD55B')).toBe('#1A7C35');
    expect(contrastRatio(readableShade('#4CAF50'), '#F2F2F2')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21);
  });

  it.each([
    ['0', '#FFFFFF', '#000000'],
    ['1', '#000000', '#FFFFFF'],
    ['b', '#3F51B5', '#FFFFFF'],
    // light bars take the toolkit's dark ink: white read at 2.78, 3.68 and 2.16 there
    ['g', '#4CAF50', '#000000'],
    ['r', '#F44336', '#000000'],
    ['o', '#FF9800', '#000000'],
  ])('"%s": the app bar keeps its colour %s and draws its title and icons in %s', (choice, bar, ink) => {
    const v = themeVariables(themeFor(choice));
    expect(v['--ion-toolbar-background']).toBe(bar);
    expect(v['--ion-toolbar-color']).toBe(ink);
    expect(contrastRatio(bar, ink)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['0', '1', 'g', 'r', 'b', 'o'])(
    '"%s": what is drawn on the theme\'s own colour reads there, and its fill stays the theme\'s',
    (choice) => {
      const t = themeFor(choice);
      const v = themeVariables(t);
      expect(v['--ion-color-primary']).toBe(t.primary);
      expect(contrastRatio(v['--ion-color-primary-contrast']!, t.primary)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(['0', '1', 'g', 'r', 'b', 'o'])(
    '"%s": a grey or red a screen names is Material\'s, as named; the app\'s own grey and fill read',
    (choice) => {
      const v = themeVariables(themeFor(choice));
      // drawn as named although they read at 2.5:1 and 3.3:1 on the grey sheet
      expect(v['--q-grey']).toBe('#9E9E9E');
      expect(v['--q-red']).toBe('#F44336');
      expect(v['--q-grey-text']).toBe('#6B6B6B');
      expect(contrastRatio(v['--q-grey-text']!, v['--q-surface']!)).toBeGreaterThanOrEqual(4.5);
      // white read at 4.41:1 on the indigo
      expect(v['--q-indigo-fill']).toBe('#4E65D4');
      expect(contrastRatio('#FFFFFF', v['--q-indigo-fill']!)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('the ink on a fill is white where white reads, else black', () => {
    expect(inkOn('#3F51B5')).toBe('#FFFFFF');
    expect(inkOn('#000000')).toBe('#FFFFFF');
    expect(inkOn('#FF9800')).toBe('#000000');
    expect(inkOn('#FFFFFF')).toBe('#000000');
  });

  // a white the screens name on the bar: white at 3:1 (the red bar's 3.7:1 among them), else the bar's ink
  it.each([
    ['0', '#000000'],
    ['1', '#FFFFFF'],
    ['g', '#000000'],
    ['r', '#FFFFFF'],
    ['b', '#FFFFFF'],
    ['o', '#000000'],
  ])('the named white on the bar of theme %s is %s', (choice, ink) => {
    expect(themeVariables(themeFor(choice))['--q-bar-white']).toBe(ink);
  });

  it('every theme gives the same card: elevation 5 with a grey shadow at 20 %', () => {
    for (const choice of ['0', '1', 'g', 'r', 'b', 'o']) {
      const v = themeVariables(themeFor(choice));
      expect(v['--q-card-elevation']).toBe('5');
      expect(v['--q-card-shadow-color']).toBe('rgba(158, 158, 158, 0.2)');
      expect(v['--q-card']).toBe('#FFFFFF');
    }
  });

  it('tells every listener on each setTheme, the same theme again included, until it stops listening', () => {
    const n = new ThemeNotifier(themeFor('b'));
    const seen: string[] = [];
    const stop = n.subscribe(() => seen.push(n.theme.name));
    const before = n.getSnapshot();
    n.setTheme(themeFor('b'));
    expect(n.getSnapshot()).not.toBe(before);
    n.setTheme(themeFor('1'));
    stop();
    n.setTheme(themeFor('g'));
    expect(seen).toEqual(['blue', 'dark']);
  });

  it('a component on the theme draws again when a screen changes it through the app-wide notifier', async () => {
    const n = startThemeNotifier(themeFor('b'));
    expect(themeNotifier()).toBe(n);
    function Probe() {
      return <span data-testid="theme">{useTheme().name}</span>;
    }
    render(<Probe />);
    expect(screen.getByTestId('theme').textContent).toBe('blue');
    act(() => themeNotifier().setTheme(themeFor('r')));
    expect(screen.getByTestId('theme').textContent).toBe('red');
  });
});
