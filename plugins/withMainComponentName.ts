import { withAppDelegate, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

type Props = { name: string };

// Kept to names that need no escaping in a Kotlin or Swift string literal.
function checkedName(name: string): string {
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) {
    throw new Error(`withMainComponentName: "${name}" is not a plain component name`);
  }
  return name;
}

function replaceAll(source: string, patterns: RegExp[], name: string, what: string): string {
  const literal = `"${checkedName(name)}"`;
  if (!patterns.some((pattern) => source.search(pattern) >= 0)) {
    throw new Error(`withMainComponentName: ${what} not found`);
  }
  return patterns.reduce((text, pattern) => text.replace(pattern, `$1${literal}`), source);
}

/** Sets the string that MainActivity.kt's getMainComponentName() returns. */
export function setMainActivityComponentName(source: string, name: string): string {
  return replaceAll(
    source,
    [/(\bgetMainComponentName\(\)\s*:\s*String\s*(?:=|\{\s*return)\s*)"[^"\\\n]*"/g],
    name,
    'getMainComponentName() in MainActivity',
  );
}

/** Sets the module name that AppDelegate.swift starts React Native with. */
export function setAppDelegateModuleName(source: string, name: string): string {
  return replaceAll(
    source,
    [/(\bwithModuleName:\s*)"[^"\\\n]*"/g, /(\bmoduleName\s*=\s*)"[^"\\\n]*"/g],
    name,
    'the module name in AppDelegate',
  );
}

/** Makes the generated Android and iOS projects start the component registered as `name`. */
const withMainComponentName: ConfigPlugin<Props> = (config, { name }) => {
  config = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withMainComponentName: MainActivity is not Kotlin');
    }
    mod.modResults.contents = setMainActivityComponentName(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withMainComponentName: AppDelegate is not Swift');
    }
    mod.modResults.contents = setAppDelegateModuleName(mod.modResults.contents, name);
    return mod;
  });
};

export default withMainComponentName;
