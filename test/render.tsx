import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../src/main';
import {
  AdNetworkContext,
  ConsentGate,
  ConsentGateContext,
  type ConsentInfo,
  type ConsentPlatform,
} from '../src/ads';
import { performBackAction } from '../src/navigation/back_action';
import { HolderRegistration, useRead, useWatch } from '../src/state/holder_registry';
import { AppNavigator } from '../src/navigation/app_navigator';
import { SCREENS } from '../src/screens/screens';
import { AppThemes } from '../src/utils/app_themes';
import { DialogHost } from '../src/widgets/dialog_host';
import { PaperGlyph } from '../src/widgets/glyph';
import type { ScreenName } from '../src/navigation/stack';
import { QuizProvider } from '../src/providers/quiz_provider';
import { SettingsProvider } from '../src/providers/settings_provider';
import { ThemeProvider } from '../src/providers/theme_provider';
import { QUESTION_BANK_PATH, QuizService } from '../src/services/quiz_service';
import { FakeAdNetwork } from './fake_ad_network';
import { fakeAssetReader } from './fake_asset_reader';
import { FakePreferences } from './fake_preferences';

// A phone of 412 × 915 with a status bar and a gesture bar.
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** A question of a fixture bank, in the document's form. */
export type BankQuestion = {
  question: string;
  options: string[];
  correctAnswer: string;
  explanation?: string | null;
};

export type BankCategory = { categoryName: string; questions: BankQuestion[] };

export type RenderOptions = {
  /** The entries the stack starts with; the app's own start is the splash screen. */
  stack?: readonly ScreenName[];
  /** The bank's categories, or the raw text of the asset; null leaves the asset missing. */
  bank?: readonly BankCategory[] | string | null;
  /** Stored preferences, as the store holds them. */
  prefs?: Record<string, unknown>;
  /** Keeps every read of the store pending until the test calls prefs.releaseReads(). */
  holdReads?: boolean;
  /** What the consent platform answers; by default no consent is required. */
  consent?: ConsentInfo;
};

/** A consent platform that answers every question with `info` at once. */
export function answeringConsent(info: ConsentInfo): ConsentPlatform & { calls: string[] } {
  const calls: string[] = [];
  const answer = (call: string) => () => {
    calls.push(call);
    return Promise.resolve(info);
  };
  return {
    calls,
    lastKnown: answer('lastKnown'),
    gather: answer('gather'),
    showPrivacyOptions: answer('showPrivacyOptions'),
  };
}

/** The app's holders, made with fakes; each is created when the app (or the test) first asks. */
export class TestHolders {
  readonly adNetwork = new FakeAdNetwork();
  readonly consent: ReturnType<typeof answeringConsent>;
  readonly consentGate: ConsentGate;
  readonly prefs: FakePreferences;
  readonly assetReader;
  private _quiz: QuizProvider | null = null;
  private _settings: SettingsProvider | null = null;
  private _theme: ThemeProvider | null = null;

  constructor({
    bank = [],
    prefs = {},
    holdReads = false,
    consent = { canRequestAds: true, privacyOptionsRequired: false },
  }: RenderOptions) {
    this.consent = answeringConsent(consent);
    this.consentGate = new ConsentGate(this.consent);
    const files: Record<string, string> =
      bank === null
        ? {}
        : { [QUESTION_BANK_PATH]: typeof bank === 'string' ? bank : JSON.stringify(bank) };
    this.assetReader = fakeAssetReader(files);
    this.prefs = new FakePreferences(prefs);
    if (holdReads) this.prefs.holdReads();
  }

  private readonly _created: string[] = [];

  get quiz(): QuizProvider {
    return (this._quiz ??= this._note(
      'QuizProvider',
      new QuizProvider({
        quizService: new QuizService(this.assetReader),
        adNetwork: this.adNetwork,
      }),
    ));
  }

  get settings(): SettingsProvider {
    return (this._settings ??= this._note('SettingsProvider', new SettingsProvider(this.prefs)));
  }

  get theme(): ThemeProvider {
    return (this._theme ??= this._note('ThemeProvider', new ThemeProvider(this.prefs)));
  }

  /** Which holders exist yet, in the order they were created. */
  get created(): readonly string[] {
    return this._created;
  }

  private _note<T>(name: string, holder: T): T {
    this._created.push(name);
    return holder;
  }
}

// In the app the splash screen's lookups create these two; a test that starts further on
// stands in for it, before the root's first build.
function SplashLookups() {
  useRead(QuizProvider);
  useRead(SettingsProvider);
  return null;
}

/**
 * Renders the real root over a holder registry of fakes, inside a safe area with phone metrics
 * and with the fake ad network. Returns the holders so the test can drive them.
 */
export async function renderApp(options: RenderOptions = {}) {
  const holders = new TestHolders(options);
  holders.consentGate.start();
  const stack = options.stack ?? ['Home'];
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AdNetworkContext.Provider value={holders.adNetwork}>
        <ConsentGateContext.Provider value={holders.consentGate}>
          <HolderRegistration type={ThemeProvider} create={() => holders.theme}>
            <HolderRegistration type={SettingsProvider} create={() => holders.settings}>
              <HolderRegistration type={QuizProvider} create={() => holders.quiz}>
                {stack[0] === 'Splash' ? null : <SplashLookups />}
                <MyApp initialStack={stack} />
              </HolderRegistration>
            </HolderRegistration>
          </HolderRegistration>
        </ConsentGateContext.Provider>
      </AdNetworkContext.Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return { ...view, holders };
}

/**
 * Renders screens without booting the app: a theme that follows the theme and text-size
 * holders, the holders (fakes, as in renderApp), the one stack with its dialog host. No fonts,
 * splash, theme cross-fade or ad overlay: what a screen test does not need.
 */
export async function renderScreens(options: RenderOptions = {}) {
  const holders = new TestHolders(options);
  holders.consentGate.start();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AdNetworkContext.Provider value={holders.adNetwork}>
        <ConsentGateContext.Provider value={holders.consentGate}>
          <HolderRegistration type={ThemeProvider} create={() => holders.theme}>
            <HolderRegistration type={SettingsProvider} create={() => holders.settings}>
              <HolderRegistration type={QuizProvider} create={() => holders.quiz}>
                <ThemedStack stack={options.stack ?? ['Home']} />
              </HolderRegistration>
            </HolderRegistration>
          </HolderRegistration>
        </ConsentGateContext.Provider>
      </AdNetworkContext.Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return { ...view, holders };
}

const PAPER_SETTINGS = { icon: PaperGlyph };

function ThemedStack({ stack }: { stack: readonly ScreenName[] }) {
  const { themeMode } = useWatch(ThemeProvider);
  const { textSize } = useWatch(SettingsProvider);
  const theme = AppThemes.theme(themeMode === 'dark', textSize);
  const colours = {
    dark: theme.dark,
    primary: theme.colors.primary,
    background: theme.custom.pageBackground,
    card: theme.custom.topBar.backgroundColor,
    text: theme.colors.onSurface,
    border: theme.custom.dividerColor,
  };
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      <AppNavigator
        screens={SCREENS}
        initialStack={stack}
        colours={colours}
        title="Melnora"
        StackFrame={DialogHost}
      />
    </PaperProvider>
  );
}

/**
 * Lets pending promise callbacks run (fonts, stored preferences, the bank), inside act. Only
 * microtasks: it works with fake timers as well as real ones.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** The flattened style of a rendered element. */
export function styleOf(element: { props: { style?: unknown } }): TextStyle & ViewStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<TextStyle & ViewStyle>) ?? {};
}

/** The system back action, as Android's back key or the browser's Back button gives it. */
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = performBackAction();
  });
  return handled;
}

/** Two taps on one element before React renders again, as a quick double tap lands. */
export function doubleTap(element: Parameters<typeof fireEvent.press>[0]): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}

/** The glyphs of this name that are drawn; glyphs are hidden from screen readers. */
export function glyphs(name: string) {
  return screen.queryAllByTestId(`glyph:${name}`, { includeHiddenElements: true });
}

/** A category tile's name: what it shows, its name and its question count. */
export function tileName(categoryName: string): RegExp {
  const escaped = categoryName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}, \\d+ Questions$`);
}
