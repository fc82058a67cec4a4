/*
 * Checks the config plugin's source rewrite against the Kotlin main application packed in the
 * installed `expo` package, and against a small Java class for the other language. The template is
 * read out of its archive once and rewritten once while `describe` runs, and the first two tests
 * share both strings. A failure in that setup therefore fails the file before any test runs. The
 * last test looks at the app config, since a correct rewrite has no effect unless the plugin is
 * listed there.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const { fabrikayiKur } = require('./okHttpTekGonderim.js') as { fabrikayiKur: (kaynak: string, dil: 'kt' | 'java') => string };

// The main application `expo prebuild` starts from: the template the installed SDK ships.
function sablonKaynagi(): string {
  const arsiv = path.join(path.dirname(require.resolve('expo/package.json')), 'template.tgz');
  const liste = execFileSync('tar', ['-tzf', arsiv], { encoding: 'utf8' }).split('\n');
  const dosya = liste.find((d) => /\/MainApplication\.kt$/.test(d));
  if (!dosya) throw new Error('şablonda MainApplication.kt yok');
  return execFileSync('tar', ['-xzOf', arsiv, dosya], { encoding: 'utf8' });
}

const FABRIKA = /OkHttpClientProvider\.setOkHttpClientFactory\(OkHttpClientFactory \{\s*OkHttpClientProvider\.createClientBuilder\(applicationContext\)\.retryOnConnectionFailure\(false\)\.build\(\)\s*\}\)/;

describe('OkHttp client without its own retry', () => {
  const sablon = sablonKaynagi();
  const kurulu = fabrikayiKur(sablon, 'kt');

  it('installs the factory in the template main application, before React Native loads', () => {
    expect(sablon).not.toMatch(FABRIKA);
    expect(kurulu).toMatch(FABRIKA);
    expect(kurulu).toMatch(/^import com\.facebook\.react\.modules\.network\.OkHttpClientFactory$/m);
    expect(kurulu).toMatch(/^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m);
    // Positions in source order: sorting them must leave them unchanged, so the factory is set
    // after `super.onCreate()` and before React Native loads. The check for -1 comes first because
    // a missing string could still sort into place.
    const sira = ['super.onCreate()', 'setOkHttpClientFactory', 'loadReactNative(this)'].map((s) => kurulu.indexOf(s));
    expect(sira.every((i) => i >= 0)).toBe(true);
    expect([...sira].sort((a, b) => a - b)).toEqual(sira);
  });

  it('changes nothing when run again', () => {
    expect(fabrikayiKur(kurulu, 'kt')).toBe(kurulu);
  });

  it('a Java main application gets the same factory', () => {
    const java = fabrikayiKur(
      'package a.b;\n\npublic class MainApplication {\n  public void onCreate() {\n    super.onCreate();\n  }\n}\n',
      'java',
    );
    expect(java).toMatch(/^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider;$/m);
    expect(java).toContain('createClientBuilder(getApplicationContext()).retryOnConnectionFailure(false).build());');
  });

  it('refuses a main application it cannot place the factory in', () => {
    // The error is expected to quote the anchor's pattern, so `\\` matches the backslash printed
    // before the dot.
    expect(() => fabrikayiKur('package a.b\n\nclass MainApplication\n', 'kt')).toThrow(/super\\.onCreate/);
  });

  it('is among the app config plugins', () => {
    const yapilandir = require('../app.config').default;
    expect(yapilandir({ config: {} }).plugins).toContain('./plugins/okHttpTekGonderim.js');
  });
});
