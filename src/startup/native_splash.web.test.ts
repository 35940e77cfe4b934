// The page's copy of the splash screen, as the web export's page holds it before the app runs.
import { releaseNativeSplash } from './native_splash.web';
import { SHELL_SPLASH_ID } from './shell_splash';

/**
 * The two ends of one pending font request, kept so that a test decides when and how it finishes.
 */
type FontLoad = { resolve: () => void; reject: (e: Error) => void };

let loads: FontLoad[] = [];

beforeEach(() => {
  loads = [];
  const fonts = {
    // Every request stays pending until a test settles it through loads.
    load: () => new Promise<void>((resolve, reject) => loads.push({ resolve, reject })),
  };
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  const copy = document.createElement('div');
  copy.id = SHELL_SPLASH_ID;
  document.body.appendChild(copy);
});

afterEach(() => {
  document.getElementById(SHELL_SPLASH_ID)?.remove();
});

const copyShown = () => document.getElementById(SHELL_SPLASH_ID) !== null;

/**
 * Real time passes here, so the stall test takes over a second and a half.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
async function frames(count: number) {
  for (let i = 0; i < count; i++) await frame();
}

describe('releaseNativeSplash in the browser', () => {
  it.each([
    ['comes in', (l: FontLoad) => l.resolve()],
    ['fails', (l: FontLoad) => l.reject(new Error('NetworkError'))],
  ])('keeps the copy until the title face %s, then takes it away two frames on', async (_, end) => {
    releaseNativeSplash();
    await frames(10);
    expect(copyShown()).toBe(true);
    end(loads[0]);
    // Lets the promise callbacks run first, so that the removal's two frames are already
    // requested. After one frame the copy must still be there.
    await pause(0);
    await frames(1);
    expect(copyShown()).toBe(true);
    await frames(2);
    expect(copyShown()).toBe(false);
  });

  it('lets the copy go in time for the home screen when the face stalls', async () => {
    releaseNativeSplash();
    // The limit is 1500 ms: at 1000 the copy must still stand, and after 600 more the timeout has
    // fired.
    await pause(1000);
    expect(copyShown()).toBe(true);
    await pause(600);
    await frames(2);
    expect(copyShown()).toBe(false);
    // A face that comes after all changes nothing.
    loads[0].resolve();
    await frames(3);
    expect(copyShown()).toBe(false);
  });

  it('does nothing on a page without the copy (the development server)', async () => {
    document.getElementById(SHELL_SPLASH_ID)!.remove();
    expect(() => releaseNativeSplash()).not.toThrow();
    // No font was requested either: the function returns as soon as it finds no copy.
    expect(loads).toEqual([]);
  });
});
