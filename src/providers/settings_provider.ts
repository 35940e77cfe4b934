import { TextSize, textSizeFromIndex } from '../models/text_size';
import { sharedPreferences, type Preferences } from '../storage/preferences';
import { StateHolder } from '../state/state_holder';

const TEXT_SIZE_KEY = 'textSizeIndex';

/** Holds the chosen text size and keeps it across launches. */
export class SettingsProvider extends StateHolder {
  private _textSize = TextSize.small;

  constructor(private readonly _prefs: Preferences = sharedPreferences()) {
    super();
    void this._loadTextSizeFromPrefs();
  }

  get textSize(): TextSize {
    return this._textSize;
  }

  /** Applies and announces the size at once, then stores it. Resolves even if the write fails. */
  async setTextSize(size: TextSize): Promise<void> {
    // A value from outside the enum would be stored where no later read accepts it.
    if (size === this._textSize || textSizeFromIndex(size) === null) return;
    this._textSize = size;
    this.notifyListeners();
    await this._saveTextSizeToPrefs(size);
  }

  private async _loadTextSizeFromPrefs(): Promise<void> {
    let index: number | null;
    try {
      index = await this._prefs.getInt(TEXT_SIZE_KEY);
    } catch {
      return; // Unreadable: keep the current size and tell no one.
    }
    const size = textSizeFromIndex(index ?? TextSize.small);
    if (size === null) return;
    this._textSize = size;
    // Also when nothing changed: watchers learn that the stored size is in.
    this.notifyListeners();
  }

  private async _saveTextSizeToPrefs(size: TextSize): Promise<void> {
    try {
      await this._prefs.setInt(TEXT_SIZE_KEY, size);
    } catch {
      // Not reported: the new size stays in memory and on screen for this run.
    }
  }
}
