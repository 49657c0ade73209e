import { describe, expect, it } from 'vitest';
import { themeFor, themeForChoice, ThemeNotifier, themeVariables } from './themes';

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
