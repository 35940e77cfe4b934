import appJson from '../app.json';
import { webManifest, withAppShell } from './web_app_shell';

const PAGE = '<html><head><title>Melnora</title></head><body><div id="root"></div></body></html>';

describe('webManifest', () => {
  it('describes a standalone app with the name and colours of app.json', () => {
    expect(webManifest(appJson.expo)).toMatchObject({
      name: 'Melnora',
      short_name: 'Melnora',
      display: 'standalone',
      start_url: '/',
      theme_color: '#6200EE',
      background_color: '#FFFFFF',
    });
  });

  it('refuses a config without the colours a manifest needs', () => {
    expect(() => webManifest({ name: 'Melnora', web: { themeColor: '#6200EE' } })).toThrow(
      'app.json: expo.web needs themeColor and backgroundColor for the manifest',
    );
  });
});

describe('withAppShell', () => {
  it('links the manifest in the head and registers the worker at the end of the body', () => {
    const html = withAppShell(PAGE);
    expect(html).toMatch(/<link rel="manifest" href="\/manifest\.webmanifest">[^]*<\/head>/);
    expect(html).toMatch(/serviceWorker\.register\('\/sw\.js'\).*<\/script><\/body>/);
  });

  it('leaves a page that already has the shell as it is', () => {
    const once = withAppShell(PAGE);
    expect(withAppShell(once)).toBe(once);
  });

  it('refuses a page it cannot place the shell in', () => {
    expect(() => withAppShell('<div id="root"></div>')).toThrow('no </head> or </body>');
  });
});
