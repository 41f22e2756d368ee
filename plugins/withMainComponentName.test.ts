/*
 * Tests the name-setting plugin at two levels. The two text transforms run directly on native
 * source, taken from fixtures or written inline, and must change one string, be repeatable, and
 * throw on a missing anchor or a bad name. The plugin itself is then applied to a minimal config,
 * and the mods it attaches are called by hand with made-up file contents.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExportedConfig, Mod } from 'expo/config-plugins';

import withMainComponentName, {
  setAppDelegateModuleName,
  setMainActivityComponentName,
} from './withMainComponentName';

const fixture = (file: string) => readFileSync(join(__dirname, 'fixtures', file), 'utf8');
const mainActivity = fixture('MainActivity.kt');
const appDelegate = fixture('AppDelegate.swift');

describe.each([
  [
    'MainActivity.kt',
    setMainActivityComponentName,
    mainActivity,
    'override fun getMainComponentName(): String = "main"',
    'override fun getMainComponentName(): String = "Vorunda"',
  ],
  [
    'a MainActivity with a block body',
    setMainActivityComponentName,
    'override fun getMainComponentName(): String {\n    return "main"\n  }',
    'return "main"',
    'return "Vorunda"',
  ],
  [
    'AppDelegate.swift',
    setAppDelegateModuleName,
    appDelegate,
    'withModuleName: "main",',
    'withModuleName: "Vorunda",',
  ],
  [
    'an AppDelegate that sets moduleName',
    setAppDelegateModuleName,
    '    self.moduleName = "main"\n    self.initialProps = [:]\n',
    'self.moduleName = "main"',
    'self.moduleName = "Vorunda"',
  ],
])('in %s', (_file, transform, source, before, after) => {
  it('changes the component name and nothing else', () => {
    // A string pattern makes replace change the first match only, so the expected text differs
    // from the source in one place and any further edit fails the comparison.
    expect(transform(source, 'Vorunda')).toBe(source.replace(before, after));
  });

  // The patterns match any quoted name, not just "main", so a second run finds its anchor again
  // and writes the same value.
  it('gives the same text when run again', () => {
    const once = transform(source, 'Vorunda');
    expect(transform(once, 'Vorunda')).toBe(once);
  });
});

// In each row the text to search for is absent; returning the source unchanged would leave the
// native project starting the old name.
it.each([
  ['MainActivity', setMainActivityComponentName, 'class MainActivity : ReactActivity() {}'],
  [
    'MainActivity',
    setMainActivityComponentName,
    mainActivity.replace('getMainComponentName', 'getComponentName'),
  ],
  ['AppDelegate', setAppDelegateModuleName, appDelegate.replace('withModuleName', 'withName')],
])('fails loudly when the anchor in %s is missing', (file, transform, source) => {
  expect(() => transform(source, 'Vorunda')).toThrow(`${file} not found`);
});

// A quote would end the literal, a dollar sign starts a template in Kotlin and a backslash starts
// an escape; the empty name fails because a leading letter is required.
it.each(['Vor"unda', 'Vor$unda', 'Vor\\unda', ''])('refuses the name %p', (name) => {
  expect(() => setMainActivityComponentName(mainActivity, name)).toThrow('not a plain');
  expect(() => setAppDelegateModuleName(appDelegate, name)).toThrow('not a plain');
});

describe('the config plugin', () => {
  type Platform = 'android' | 'ios';
  // Applying the plugin only attaches mods to the config; no file is touched until a mod is
  // called.
  const { mods } = withMainComponentName(
    { name: 'Vorunda', slug: 'vorunda' },
    { name: 'Vorunda' },
  ) as ExportedConfig;

  // Calls one platform's mod on in-memory contents and returns the text it leaves in modResults.
  async function run(platform: Platform, language: string, contents: string): Promise<string> {
    const modName = platform === 'android' ? 'mainActivity' : 'appDelegate';
    const mod = (platform === 'android' ? mods?.android?.mainActivity : mods?.ios?.appDelegate) as
      Mod<{ path: string; contents: string; language: string }> | undefined;
    const base = { name: 'Vorunda', slug: 'vorunda' };
    const result = await mod!({
      ...base,
      modRawConfig: base,
      modResults: { path: 'x', contents, language },
      modRequest: {
        platform,
        modName,
        projectRoot: '/',
        platformProjectRoot: '/',
        introspect: false,
      },
    });
    return result.modResults.contents;
  }

  it.each<[Platform, string, string]>([
    ['android', 'kt', mainActivity],
    ['ios', 'swift', appDelegate],
  ])('sets the name in the %s project', async (platform, language, contents) => {
    const result = await run(platform, language, contents);
    expect(result).toContain('"Vorunda"');
    expect(result).not.toContain('"main"');
  });

  it.each<[Platform, string, string]>([
    ['android', 'java', 'MainActivity is not Kotlin'],
    ['ios', 'objc', 'AppDelegate is not Swift'],
  ])('fails loudly on a %s project in %s', async (platform, language, text) => {
    // The language is checked before the contents are searched, so the error names the language
    // and not a missing anchor.
    await expect(run(platform, language, 'return @"main";')).rejects.toThrow(text);
  });
});
