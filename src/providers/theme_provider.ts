import { sharedPreferences, type Preferences } from '../storage/preferences';
import { StateHolder } from '../state/state_holder';

/** `system` follows the platform's brightness; it is never stored. */
export type ThemeMode = 'system' | 'light' | 'dark';

const DARK_MODE_KEY = 'isDarkMode';

/** Holds the theme mode and keeps the light-or-dark choice across launches. */
export class ThemeProvider extends StateHolder {
  private _themeMode: ThemeMode = 'system';

  constructor(private readonly _prefs: Preferences = sharedPreferences()) {
    super();
    void this._loadThemeFromPrefs();
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  /** Applies and announces the choice, repeated or not, then stores it. Resolves even if the write fails. */
  async toggleTheme(dark: boolean): Promise<void> {
    this._themeMode = dark ? 'dark' : 'light';
    this.notifyListeners();
    await this._saveThemeToPrefs(dark);
  }

  private async _loadThemeFromPrefs(): Promise<void> {
    let dark: boolean | null;
    try {
      dark = await this._prefs.getBool(DARK_MODE_KEY);
    } catch {
      return; // Unreadable: stay at the current mode and tell no one.
    }
    // Nothing stored means light: once read, the mode is never `system` again.
    this._themeMode = dark === true ? 'dark' : 'light';
    this.notifyListeners();
  }

  private async _saveThemeToPrefs(dark: boolean): Promise<void> {
    try {
      await this._prefs.setBool(DARK_MODE_KEY, dark);
    } catch {
      // Not reported: the new mode stays in memory and on screen for this run.
    }
  }
}
