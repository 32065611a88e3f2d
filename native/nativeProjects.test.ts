// Reads the native projects for what only a phone would otherwise show: a
// library the JavaScript calls but the app does not link, a camera opened
// without its usage description (iOS ends the app), a permission nobody
// needs, the template's name, an update the app never loads, a release
// signed with the debug key.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { appPermissions, nativeLibraries, type Facility } from './nativeLibraries';

/**
 * Paths start from the parent of this folder, so the reads do not depend on the directory the
 * tests are started from.
 */
const ROOT = path.resolve(__dirname, '..');
const read = (...parts: string[]) => readFileSync(path.join(ROOT, ...parts), 'utf8');
/**
 * The type argument is a cast without a check: a file of another shape passes here and fails only
 * where a field is used.
 */
const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

const DISPLAY_NAME = 'velmora';
/**
 * One character of this range is enough for a match, so a text that mixes Chinese and Latin
 * letters passes.
 */
const CHINESE = /[\u4e00-\u9fff]/;

interface PackageJson {
  dependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

/**
 * The part of the command line tool's config output that the tests read. A platform that is null
 * is one autolinking leaves out.
 */
interface RnConfig {
  dependencies: Record<
    string,
    { platforms: { ios: { podspecPath: string } | null; android: { packageInstance?: string } | null } }
  >;
}

const appPackage = readJson<PackageJson>(path.join(ROOT, 'package.json'));
/**
 * Packages under devDependencies are not in this list, so one the app's script imports is reported
 * as undeclared.
 */
const dependencies = Object.keys(appPackage.dependencies ?? {});
const packageDir = (name: string) => path.join(ROOT, 'node_modules', name);

/** Native code that autolinking would link: an iOS pod or an Android library. */
function hasNativeCode(name: string): boolean {
  const dir = packageDir(name);
  // React Native itself is not treated as a linked library. A package that is not installed counts
  // as having no native code, so an absent optional peer is not reported.
  if (name === 'react-native' || !existsSync(dir)) {
    return false;
  }
  // The podspec has to lie directly in the package folder, and the Gradle file has to be exactly
  // android/build.gradle; neither is searched for deeper.
  return readdirSync(dir).some(f => f.endsWith('.podspec')) || existsSync(path.join(dir, 'android', 'build.gradle'));
}

/** Packages the app's script imports (tests and browser-only files left out). */
function importedPackages(): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    const text = readFileSync(file, 'utf8');
    // The first character of the name may not be a dot or a slash, which leaves out relative and
    // absolute paths. The text is not parsed, so an import inside a comment counts too.
    for (const [, spec] of text.matchAll(/(?:from\s+|require\(\s*|import\s+)['"]([^'"./][^'"]*)['"]/g)) {
      const parts = spec.split('/');
      found.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  };
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(full);
      } else if (/\.[jt]sx?$/.test(entry.name) && !/\.(test|web)\./.test(entry.name)) {
        visit(full);
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  // The entry file lies outside src, so the walk does not reach it.
  visit(path.join(ROOT, 'index.js'));
  return found;
}

/** The string values of a plist's top-level dictionary. */
function plistStrings(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  let depth = 0;
  let key: string | undefined;
  // Each match is one tag with the text up to the next one. For a dict holding key A and string x,
  // the dict raises depth to 1, the key sets A, its closing tag is skipped, and the string stores
  // x under A. The text is kept as written, with XML entities not decoded.
  for (const [, close, tag, body] of text.matchAll(
    /<(\/?)(dict|array|key|string|true|false|integer|real|date|data)\/?>([^<]*)/g,
  )) {
    if (tag === 'dict' || tag === 'array') {
      depth += close ? -1 : 1;
      // Without this reset the first string inside an array would be stored under the array's own
      // key.
      key = undefined;
    } else if (close) {
      continue;
    } else if (tag === 'key') {
      // Depth is 1 only directly inside the outermost dictionary, so keys of nested dictionaries
      // are ignored.
      key = depth === 1 ? body : undefined;
    } else {
      if (tag === 'string' && key !== undefined) {
        values[key] = body;
      }
      // Any value uses up its key. Otherwise a string after a true or an integer could be stored
      // under the wrong name.
      key = undefined;
    }
  }
  return values;
}

/**
 * Reads permissions in file order and keeps duplicates. An entry marked for removal is an
 * instruction to the manifest merger, not a request, so it is dropped. The word boundary also lets
 * the uses-permission-sdk-23 form match.
 */
const manifestPermissions = (xml: string) =>
  [...xml.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"[^>]*>/g)]
    .filter(([tag]) => !/tools:node="remove"/.test(tag))
    .map(([, name]) => name);

/**
 * The counterpart of manifestPermissions, returning only the entries marked for removal. The
 * pattern expects android:name to stand before tools:node within the tag.
 */
const removedPermissions = (xml: string) =>
  [...xml.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"[^>]*tools:node="remove"[^>]*>/g)].map(
    ([, name]) => name,
  );

/** The body of the first `name { ... }` block after `from`, braces balanced. */
function gradleBlock(text: string, name: string, from = 0): string {
  // The search runs on the sliced text, so its result is relative to from, which is added back
  // when the opening brace is located.
  const start = text.slice(from).search(new RegExp(`\\b${name}\\s*\\{`));
  if (start < 0) {
    throw new Error(`no ${name} { } block`);
  }
  const open = text.indexOf('{', from + start);
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    // For "a { b { c } d }" the depth runs 1, 2, 1, 0, and the text between the outer braces is
    // returned. Braces in strings and comments are counted as well, so they have to balance too.
    depth += text[i] === '{' ? 1 : text[i] === '}' ? -1 : 0;
    if (depth === 0) {
      return text.slice(open + 1, i);
    }
  }
  throw new Error(`unclosed ${name} { } block`);
}

/** Width, height and colour type of a PNG file. */
function pngHeader(file: string): { width: number; height: number; alpha: boolean } {
  // A PNG starts with eight signature bytes, whose second to fourth spell PNG. The header chunk
  // comes next: after its length and type, the width is at byte 16, the height at 20, the bit
  // depth at 24 and the colour type at 25.
  const bytes = readFileSync(file);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') {
    throw new Error(`${file} is not a PNG`);
  }
  // Colour types 4 and 6 carry an alpha channel.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: bytes[25] === 4 || bytes[25] === 6 };
}

/**
 * Parts are compared as numbers because text order would put 15.10 before 15.9.
 */
const versionNumber = (v: string) => v.split('.').map(Number);
const atLeast = (a: string, b: string) => {
  const [x, y] = [versionNumber(a), versionNumber(b)];
  // A missing part counts as zero, so 15 and 15.0 are equal and the loop ends in true. For 15.1
  // against 15.4 the first parts match and the second decides: false.
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) {
      return (x[i] ?? 0) > (y[i] ?? 0);
    }
  }
  return true;
};

/** A version a Ruby file gives: a literal, React Native's minimum, or a variable of the same file. */
function rubyVersion(value: string, text: string, file: string): string {
  // The value arrives as the raw Ruby token, quotes included. A quoted number ends here; a bare
  // name goes on to the two lookups below.
  const literal = value.match(/^['"]([\d.]+)['"]$/)?.[1];
  if (literal) {
    return literal;
  }
  if (value === 'min_ios_version_supported') {
    // The number is read from the installed React Native, so upgrading that package moves the
    // expected minimum with it. The match is asserted, so a helper written in another form fails
    // the test here.
    const helpers = read('node_modules', 'react-native', 'scripts', 'cocoapods', 'helpers.rb');
    return helpers.match(/def self\.min_ios_version_supported\s+return\s+'([\d.]+)'/)![1];
  }
  // The name goes into the pattern unescaped, so it must be a plain identifier. The first line
  // assigning it a quoted version is the one used.
  const assigned = text.match(new RegExp(`^\\s*${value}\\s*=\\s*['"]([\\d.]+)['"]`, 'm'))?.[1];
  if (!assigned) {
    throw new Error(`${file}: cannot read the iOS version ${value}`);
  }
  return assigned;
}

/** The lowest iOS a podspec asks for. */
function podMinimumIos(podspec: string): string {
  const text = readFileSync(podspec, 'utf8');
  // Tries the three ways a podspec can state its target, the iOS-specific one first. For platforms
  // = { :ios => "13.4" } the third pattern captures "13.4" with its quotes, and rubyVersion strips
  // them to 13.4.
  const value =
    text.match(/\.ios\.deployment_target\s*=\s*(\S+)/)?.[1] ??
    text.match(/\.platform\s*=\s*:ios,\s*(\S+)/)?.[1] ??
    text.match(/platforms\s*=\s*\{[^}]*?(?::ios\s*=>|\bios:)\s*([^,}\s]+)/)?.[1];
  if (!value) {
    // Failing here keeps a podspec in an unknown form from passing as one without a minimum.
    throw new Error(`${podspec}: no iOS deployment target found`);
  }
  return rubyVersion(value, text, podspec);
}

/**
 * These reads run while the test file loads, so a missing native file fails the whole suite and
 * not just one test.
 */
const infoPlistText = read('ios', 'velmora', 'Info.plist');
const infoPlist = plistStrings(infoPlistText);
const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
const appGradle = read('android', 'app', 'build.gradle');
const pbxproj = read('ios', 'velmora.xcodeproj', 'project.pbxproj');
const nativeDependencies = dependencies.filter(hasNativeCode);
/**
 * A library without a row contributes no facilities here; the first test is the one that reports
 * the missing row.
 */
const linkedFacilities: Facility[] = nativeDependencies.flatMap(name => nativeLibraries[name]?.facilities ?? []);

describe('the native projects', () => {
  let rnConfig: RnConfig;

  beforeAll(() => {
    // What autolinking sees, computed the way the Gradle and CocoaPods builds compute it.
    const cli = require.resolve('react-native/cli.js', { paths: [ROOT] });
    // Runs the command line tool under the same Node as the tests. Its limit of 120 seconds is
    // shorter than the hook's 130, so a hanging process ends with its own error before the hook
    // times out.
    const out = execFileSync(process.execPath, [cli, 'config'], { cwd: ROOT, encoding: 'utf8', timeout: 120000 });
    // Skips whatever is printed ahead of the JSON. Text after the closing brace would still make
    // the parse fail.
    rnConfig = JSON.parse(out.slice(out.indexOf('{'))) as RnConfig;
  }, 130000);

  it('link every native library the script needs, on both platforms, each with its row in the table', () => {
    // Autolinking looks at the app's own dependencies. A package that is present only because
    // another one brought it in can be imported by the script and still have no native side in the
    // app.
    const undeclared = [...importedPackages()].filter(name => !dependencies.includes(name) && name !== 'react-native');
    expect(undeclared).toEqual([]);

    // A library's native peers are linked only when the app itself depends on them.
    const missingPeers = dependencies.flatMap(name => {
      // Every dependency has to be installed for this read; a missing package folder throws
      // instead of being listed.
      const pkg = readJson<PackageJson>(path.join(packageDir(name), 'package.json'));
      return Object.keys(pkg.peerDependencies ?? {})
        .filter(peer => hasNativeCode(peer) && !dependencies.includes(peer))
        .map(peer => `${name} needs ${peer}`);
    });
    expect(missingPeers).toEqual([]);

    const unlinked = nativeDependencies.flatMap(name => {
      // A package absent from the config leaves platforms undefined, so it is reported for both
      // Android and iOS. One with only a null ios entry gives just the "(ios)" line.
      const platforms = rnConfig.dependencies[name]?.platforms;
      return [!platforms?.android && `${name} (android)`, !platforms?.ios && `${name} (ios)`].filter(Boolean);
    });
    expect(unlinked).toEqual([]);
    // The table is compared in both directions: a native library needs a row, and a row whose
    // library is gone has to go as well.
    expect(nativeDependencies.filter(name => !(name in nativeLibraries))).toEqual([]);
    expect(Object.keys(nativeLibraries).filter(name => !nativeDependencies.includes(name))).toEqual([]);

    expect(read('android', 'settings.gradle')).toMatch(/autolinkLibrariesFromCommand\(\)/);
    // Anchoring the pattern to the start of a line keeps a commented-out call from counting.
    expect(appGradle).toMatch(/^\s*autolinkLibrariesWithApp\(\)/m);
    expect(read('ios', 'Podfile')).toMatch(/^\s*config = use_native_modules!/m);

    // A package instance that reads a string resource fails to compile without it.
    const stringsXml = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    // The check above has already shown that each library is in the config, which is why the
    // lookup below needs no fallback. A string may come from strings.xml or from a resValue line
    // in build.gradle.
    const undefinedStrings = nativeDependencies.flatMap(name =>
      [...(rnConfig.dependencies[name].platforms.android?.packageInstance ?? '').matchAll(/R\.string\.(\w+)/g)]
        .map(([, res]) => res)
        .filter(res => !stringsXml.includes(`name="${res}"`) && !appGradle.includes(`resValue "string", "${res}"`))
        .map(res => `${name}: R.string.${res}`),
    );
    expect(undefinedStrings).toEqual([]);
  });

  it("meet every linked pod's lowest iOS version", () => {
    const podfile = read('ios', 'Podfile');
    const platform = rubyVersion(podfile.match(/^platform :ios, (\S+)/m)![1], podfile, 'ios/Podfile');
    // The set folds the build configurations together. The next line then demands exactly one
    // value, equal to the Podfile's, so a single configuration left on an older target fails.
    const targets = [...new Set([...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(m => m[1]))];
    expect(targets).toEqual([platform]);
    // A pod that asks for more than the app's platform is listed. With a platform of 15.1, a pod
    // needing 15.1 or 13.4 passes and one needing 16.0 does not.
    const tooLow = nativeDependencies
      .map(name => ({ name, needs: podMinimumIos(rnConfig.dependencies[name].platforms.ios!.podspecPath) }))
      .filter(({ needs }) => !atLeast(platform, needs))
      .map(({ name, needs }) => `${name} needs iOS ${needs}`);
    expect(tooLow).toEqual([]);
  });

  it('describe every guarded facility in Chinese on iOS and declare exactly the permissions needed on Android', () => {
    // This takes usage keys at any depth of the plist, while infoPlist holds only top-level
    // strings. A description nested elsewhere therefore has no text in the loop below and fails.
    const usageKeys = [...infoPlistText.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(m => m[1]);
    const needed = [...new Set(linkedFacilities.flatMap(f => f.iosUsage))];
    // Equality works both ways: a missing description fails, and so does one that no linked
    // library calls for.
    expect(usageKeys.sort()).toEqual([...needed].sort());
    for (const key of usageKeys) {
      // The key is put on both sides so that a failure names the description at fault.
      expect({ key, text: infoPlist[key] }).toEqual({ key, text: expect.stringMatching(CHINESE) });
    }

    const declared = manifestPermissions(manifest);
    const wanted = [
      ...new Set([...Object.keys(appPermissions), ...linkedFacilities.flatMap(f => f.androidPermissions)]),
    ];
    // The wanted list has no duplicates but the declared one may, so declaring a permission twice
    // in the manifest fails here.
    expect(declared.sort()).toEqual(wanted.sort());
    const forbidden = linkedFacilities.flatMap(f => Object.keys(f.androidForbidden ?? {}));
    // As declared equals wanted by now, this can fail only when the table contradicts itself, with
    // one entry asking for a permission that another forbids.
    expect(declared.filter(p => forbidden.includes(p))).toEqual([]);

    // What a library's own manifest merges in is either accounted for in the table or removed here.
    const removed = removedPermissions(manifest);
    // Reads the manifest each library ships under src/main. A permission there needs either a
    // mergedPermissions entry in that library's row or a removal in the app's manifest; a library
    // without such a manifest adds nothing.
    const unaccounted = nativeDependencies.flatMap(name => {
      const own = path.join(packageDir(name), 'android', 'src', 'main', 'AndroidManifest.xml');
      const accepted = Object.keys(nativeLibraries[name]?.mergedPermissions ?? {});
      return existsSync(own)
        ? manifestPermissions(readFileSync(own, 'utf8'))
            .filter(p => !accepted.includes(p) && !removed.includes(p))
            .map(p => `${name}: ${p}`)
        : [];
    });
    expect(unaccounted).toEqual([]);

    // What the table says the app removes is removed, and the manifest merger can read the removal.
    const toRemove = nativeDependencies.flatMap(name => Object.keys(nativeLibraries[name]?.removedPermissions ?? {}));
    expect(toRemove.filter(p => !removed.includes(p))).toEqual([]);
    expect(toRemove.filter(p => declared.includes(p))).toEqual([]);
    // The tools prefix has to be declared only when the manifest uses it for a removal.
    if (removed.length > 0) {
      expect(manifest).toMatch(/<manifest\b[^>]*\sxmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    }
  });

  it("hand WeChat's answers to the script on both platforms, registered under the AppID the build gives", () => {
    // Android: WeChat starts <applicationId>.wxapi.WXEntryActivity (shares) and
    // .WXPayEntryActivity (payments) by name, from its own process.
    const applicationId = gradleBlock(gradleBlock(appGradle, 'android'), 'defaultConfig').match(
      /applicationId "([^"]+)"/,
    )![1];
    // Maps each activity's name to its attributes without the android: prefix. An activity named
    // a.B with android:exported="true" becomes activities['a.B'] = { name: 'a.B', exported: 'true'
    // }.
    const activities = Object.fromEntries(
      [...manifest.matchAll(/<activity\b([^>]*)>/g)].map(([, attributes]) => [
        attributes.match(/android:name="([^"]+)"/)![1],
        Object.fromEntries([...attributes.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, key, value]) => [key, value])),
      ]),
    );
    // The lookup uses the full class name, so an activity written in the manifest's short form,
    // starting with a dot, is not found and fails the checks below.
    const entry = (name: string) => activities[`${applicationId}.wxapi.${name}`];
    // The single quotes matter: the affinity is compared with the literal manifest placeholder,
    // not with a value filled in by this test.
    expect(entry('WXEntryActivity')).toEqual(
      expect.objectContaining({ exported: 'true', launchMode: 'singleTask', taskAffinity: '${applicationId}' }),
    );
    expect(entry('WXPayEntryActivity')).toEqual(expect.objectContaining({ exported: 'true', launchMode: 'singleTop' }));
    const wxapi = path.join('android', 'app', 'src', 'main', 'java', ...applicationId.split('.'), 'wxapi');
    // Returns a Kotlin source from the wxapi folder after checking its package line, since the
    // folder alone does not decide the class's full name.
    const inPackage = (file: string) => {
      const source = read(wxapi, file);
      expect({ file, package: source.match(/^package ([\w.]+)$/m)?.[1] }).toEqual({
        file,
        package: `${applicationId}.wxapi`,
      });
      return source;
    };
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      expect(inPackage(`${name}.kt`)).toMatch(new RegExp(`^class ${name} : WeChatAnswerActivity\\(\\)`, 'm'));
    }
    // Both entry activities inherit from this class. The pattern allows no closing brace before
    // finish(), so the intent has to be handed over first, with no nested block in between.
    const answer = inPackage('WeChatAnswerActivity.kt');
    for (const method of ['onCreate', 'onNewIntent']) {
      expect(answer).toMatch(
        new RegExp(
          `override fun ${method}\\([^)]*\\) \\{[^}]*WeChatModule\\.handleIntent\\(intent\\)[^}]*finish\\(\\)`,
        ),
      );
    }

    // The library's script looks its module up by names that only the old
    // bridge gave its Android module: the app links its own package, whose
    // module carries one of those names and every method the bridges call.
    const module = inPackage('WeChatModule.kt');
    const android = rnConfig.dependencies['react-native-wechat-lib'].platforms.android!;
    expect(android.packageInstance).toBe('new WeChatPackage()');
    expect(module).toMatch(/class WeChatPackage\b/);
    // Takes the names the installed library destructures from NativeModules, so an upgrade that
    // renames them shows up here.
    const lookedUp = read('node_modules', 'react-native-wechat-lib', 'src', 'index.js').match(
      /let \{([^}]+)\} = NativeModules/,
    )![1];
    expect(lookedUp.split(',').map(n => n.trim())).toContain(module.match(/const val NAME = "(\w+)"/)?.[1]);
    // Collects the methods the bridges call through a variable named lib or sdk; a call through
    // another name would not be seen.
    const called = new Set(
      ['wechatSdk.ts', 'wechatPayBridge.ts', 'wechatShareBridge.ts'].flatMap(file =>
        [...read('src', 'services', file).matchAll(/\b(?:lib|sdk)\.(\w+)\(/g)].map(([, name]) => name),
      ),
    );
    // The list is pinned so that the pattern cannot silently find too little. A newly called
    // method has to be added here, and the check below then requires it in the Kotlin module.
    expect([...called].sort()).toEqual(['isWXAppInstalled', 'pay', 'registerApp', 'shareMiniProgram']);
    const declaredMethods = [...module.matchAll(/@ReactMethod\s+override fun (\w+)\(/g)].map(([, name]) => name);
    expect([...called].filter(name => !declaredMethods.includes(name))).toEqual([]);

    // iOS: WeChat returns by the URL scheme that is the AppID, or by the
    // universal link; the app must be allowed to ask for WeChat's schemes.
    const plistArray = (key: string) =>
      [
        ...(infoPlistText.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1] ?? '').matchAll(
          /<string>([^<]*)<\/string>/g,
        ),
      ].map(([, value]) => value);
    // Exact equality means the AppID is the only entry in the first CFBundleURLSchemes array. A
    // missing key gives an empty list and fails as well.
    expect(plistArray('CFBundleURLSchemes')).toEqual(['$(VELMORA_WECHAT_APP_ID)']);
    expect(plistArray('LSApplicationQueriesSchemes')).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI']),
    );
    // All configurations have to name the same entitlements file, otherwise the universal link
    // could work in one build and not in another.
    const entitlementsFile = [...new Set([...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map(m => m[1]))];
    expect(entitlementsFile).toHaveLength(1);
    expect(read('ios', entitlementsFile[0])).toMatch(
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:\$\(VELMORA_WECHAT_LINK_DOMAIN\)<\/string>/,
    );
    const appDelegate = read('ios', 'velmora', 'AppDelegate.swift');
    expect(appDelegate).toMatch(
      /open url: URL,[\s\S]*?RCTLinkingManager\.application\(app, open: url, options: options\)/,
    );
    expect(appDelegate).toMatch(
      /continue userActivity: NSUserActivity,[\s\S]*?RCTLinkingManager\.application\(application, continue: userActivity/,
    );
    // The library's pod builds against the SDK's headers without linking the SDK.
    expect(read('node_modules', 'react-native-wechat-lib', 'react-native-wechat-lib.podspec')).not.toMatch(/vendored_/);
    expect(read('ios', 'Podfile')).toMatch(/^\s*pod 'WechatOpenSDK-XCFramework'/m);

    // The AppID and universal link are build settings: placeholders in the
    // projects, the same the script registers with when the build gives none.
    const { wechatPlaceholders } =
      require('../src/services/wechatSettings') as typeof import('../src/services/wechatSettings');
    const { PHONE_SETTINGS } = require('../scripts/phoneSettings') as { PHONE_SETTINGS: string[] };
    expect(PHONE_SETTINGS).toEqual(expect.arrayContaining(['VELMORA_WECHAT_APP_ID', 'VELMORA_WECHAT_UNIVERSAL_LINK']));
    // Gives the distinct values of a setting across the configurations, with surrounding quotes
    // stripped because the project file quotes only some values. Comparing with a one-element list
    // then requires the configurations to agree.
    const buildSetting = (name: string) => [
      ...new Set([...pbxproj.matchAll(new RegExp(`${name} = ([^;]*);`, 'g'))].map(m => m[1].replace(/^"|"$/g, ''))),
    ];
    expect(buildSetting('VELMORA_WECHAT_APP_ID')).toEqual([wechatPlaceholders.appId]);
    expect(buildSetting('VELMORA_WECHAT_UNIVERSAL_LINK')).toEqual([wechatPlaceholders.universalLink]);
    // The associated domain is a setting of its own, so it has to be kept equal to the host of the
    // universal link.
    expect(buildSetting('VELMORA_WECHAT_LINK_DOMAIN')).toEqual([new URL(wechatPlaceholders.universalLink).host]);
  });

  it(`show the name "${DISPLAY_NAME}" on both platforms`, () => {
    expect(infoPlist.CFBundleDisplayName).toBe(DISPLAY_NAME);
    const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    expect(strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1]).toBe(DISPLAY_NAME);
    // Activities can carry labels too. The set allows repeats, but every label must point to
    // app_name and at least one must exist.
    const labels = [...manifest.matchAll(/android:label="([^"]+)"/g)].map(m => m[1]);
    expect(new Set(labels)).toEqual(new Set(['@string/app_name']));
    expect(readJson<{ displayName: string }>(path.join(ROOT, 'app.json')).displayName).toBe(DISPLAY_NAME);
  });

  it('carry launcher icons for every density and slot, and a launch screen that shows the launch picture', () => {
    // A launcher icon is 48 units wide, scaled by density: xhdpi doubles it to 96 and xxxhdpi
    // takes it four times, to 192.
    const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
    for (const [density, px] of Object.entries(densities)) {
      for (const icon of ['ic_launcher', 'ic_launcher_round']) {
        const file = path.join(ROOT, 'android', 'app', 'src', 'main', 'res', `mipmap-${density}`, `${icon}.png`);
        expect({ file: path.relative(ROOT, file), ...pngHeader(file) }).toEqual(
          expect.objectContaining({ width: px, height: px }),
        );
      }
    }

    const catalogue = path.join(ROOT, 'ios', 'velmora', 'Images.xcassets');
    const iconSet = path.join(catalogue, 'AppIcon.appiconset');
    const { images } = readJson<{ images: { filename?: string; size: string; scale: string; idiom: string }[] }>(
      path.join(iconSet, 'Contents.json'),
    );
    expect(images.map(i => i.idiom)).toEqual(expect.arrayContaining(['iphone', 'ipad', 'ios-marketing']));
    // An entry without a filename resolves to the icon folder itself, and reading that throws, so
    // an empty slot fails.
    for (const image of images) {
      // Size is in points and scale is a factor: 20x20 at 3x needs 60 pixels, and 83.5x83.5 at 2x
      // needs 167.
      const px = Number(image.size.split('x')[0]) * Number(image.scale.replace('x', ''));
      // The App Store refuses an icon with an alpha channel.
      expect({
        slot: `${image.idiom} ${image.size}@${image.scale}`,
        ...pngHeader(path.join(iconSet, image.filename ?? '')),
      }).toEqual({ slot: `${image.idiom} ${image.size}@${image.scale}`, width: px, height: px, alpha: false });
    }

    expect(infoPlist.UILaunchStoryboardName).toBe('LaunchScreen');
    const storyboard = read('ios', 'velmora', 'LaunchScreen.storyboard');
    const shown = [...storyboard.matchAll(/<imageView\b[^>]*\bimage="([^"]+)"/g)].map(m => m[1]);
    // With exactly one image view, its name can be followed into the asset catalogue below. Ruling
    // out labels keeps text off the launch screen.
    expect(shown).toHaveLength(1);
    expect(storyboard).not.toMatch(/<label\b/);
    const imageSet = path.join(catalogue, `${shown[0]}.imageset`);
    const { images: launchImages } = readJson<{ images: { filename: string }[] }>(path.join(imageSet, 'Contents.json'));
    expect(launchImages.length).toBeGreaterThan(0);
    for (const image of launchImages) {
      expect(existsSync(path.join(imageSet, image.filename))).toBe(true);
    }
  });

  it('list in the README what the merged Android manifest really holds', () => {
    const readme = read('README.md');
    // Tied to the README's exact wording before and after the list: rewording either end leaves
    // the sentence undefined, and the next expectation fails.
    const sentence = readme.match(
      /The merged manifest \(what the release really asks for\) holds:([\s\S]*?); the WeChat SDK's/,
    )?.[1];
    expect(sentence).toBeDefined();
    // The README gives short names in backticks, so CAMERA becomes android.permission.CAMERA
    // before the comparison.
    const listed = [...(sentence ?? '').matchAll(/`([A-Z_]+)`/g)].map(m => `android.permission.${m[1]}`);
    const removed = removedPermissions(manifest);
    const merged = new Set([
      ...manifestPermissions(manifest),
      ...nativeDependencies.flatMap(name => Object.keys(nativeLibraries[name]?.mergedPermissions ?? {})),
    ]);
    // The app's own entries are already free of removals; this filter takes out those that
    // libraries would merge in and the app's manifest removes.
    expect(listed.sort()).toEqual([...merged].filter(p => !removed.includes(p)).sort());
  });

  it("reach the local network from iOS only in Debug, under the app's own bundle identifier", () => {
    // The key must be absent from the shared plist, because a Release build would otherwise carry
    // it too. The build phase checked below is where it belongs.
    expect(infoPlistText).not.toMatch(/NSAllowsLocalNetworking/);
    expect(infoPlistText).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    // The script is stored as one quoted string with its inner quotes escaped, and the pattern
    // steps over those escapes to find the true end. They stay in the captured text, which is why
    // the next check looks for a backslash before each quote.
    const phase =
      pbxproj.match(/\/\* Allow local networking in Debug \*\/ = \{[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/)?.[1] ??
      '';
    expect(phase).toMatch(/CONFIGURATION\\" = \\"Debug\\"/);
    expect(phase).toMatch(/NSAllowsLocalNetworking/);
    // The phase is one of the target's build phases.
    expect(pbxproj).toMatch(/buildPhases = \([^)]*Allow local networking in Debug/);
    const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g)].map(m => m[1]);
    const applicationId = appGradle.match(/applicationId "([^"]+)"/)?.[1];
    // Expects exactly two settings, both equal to Android's applicationId; a further target with
    // its own identifier would need this line changed.
    expect(ids).toEqual([applicationId, applicationId]);
  });

  it('keep cleartext traffic to debug builds and sign a release only with the upload key from settings', () => {
    // The React Native Gradle plugin sets the placeholder to true for debug builds only.
    expect(manifest).toMatch(/android:usesCleartextTraffic="\$\{usesCleartextTraffic\}"/);
    expect(manifest).not.toMatch(/networkSecurityConfig/);

    const android = gradleBlock(appGradle, 'android');
    // A release block can also stand under signingConfigs, so the search starts at buildTypes to
    // get the one that chooses the signing.
    const release = gradleBlock(android, 'release', android.search(/\bbuildTypes\s*\{/));
    expect(release).toMatch(/signingConfig\b/);
    expect(release).not.toMatch(/signingConfigs\.debug/);
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(appGradle).toContain(`setting("VELMORA_UPLOAD_${name}")`);
    }

    const keys: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        // Build output, Gradle's cache and installed pods are skipped, so only key files kept
        // among the project's own sources are listed.
        if (entry.isDirectory() && !['build', '.gradle', 'Pods'].includes(entry.name)) {
          walk(full);
        } else if (/\.(keystore|jks|p12|mobileprovision)$/.test(entry.name)) {
          keys.push(path.relative(ROOT, full));
        }
      }
    };
    walk(path.join(ROOT, 'android'));
    walk(path.join(ROOT, 'ios'));
    // The debug keystore is the one key file expected in either project; any other found by the
    // walk fails here.
    expect(keys).toEqual([path.join('android', 'app', 'debug.keystore')]);
  });

  it("register the app's own ContactModule on both platforms, under the name and event the script uses", () => {
    const bridge = read('src', 'services', 'contactBridge.ts');
    const jsName = bridge.match(/NativeModules\.(\w+)/)?.[1];
    const jsEvent = bridge.match(/CONTACT_PICK_EVENT = '([^']+)'/)?.[1];
    // The names are pinned first because the native patterns below are built from them; a failed
    // match would otherwise search for the word undefined.
    expect([jsName, jsEvent]).toEqual(['ContactModule', 'contact_pick']);

    // Android: the module, a package that makes it, and the package in the app's list.
    const javaRoot = path.join(ROOT, 'android', 'app', 'src', 'main', 'java');
    // Sources keyed by their path under the java folder, so a class can be found by its content
    // wherever it lies and its folder compared with its package.
    const kotlin: Record<string, string> = {};
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          walk(full);
        } else if (/\.(kt|java)$/.test(entry.name)) {
          kotlin[path.relative(javaRoot, full)] = readFileSync(full, 'utf8');
        }
      }
    };
    walk(javaRoot);
    const moduleFile = Object.entries(kotlin).find(([, text]) =>
      /class ContactModule\b[\s\S]*ReactContextBaseJavaModule/.test(text),
    );
    expect(moduleFile).toBeDefined();
    const [modulePath, moduleText] = moduleFile!;
    expect(moduleText).toMatch(new RegExp(`const val NAME = "${jsName}"`));
    expect(moduleText).toMatch(/override fun getName\(\): String = NAME/);
    expect(moduleText).toMatch(new RegExp(`const val EVENT = "${jsEvent}"`));
    expect(moduleText).toMatch(/emitDeviceEvent\(EVENT,/);
    expect(moduleText).toMatch(/@ReactMethod\s+fun pick\(\)/);
    const modulePackage = moduleText.match(/^package ([\w.]+)/m)![1];
    // Turns the folder path into dots and compares it with the declared package.
    expect(path.dirname(modulePath).split(path.sep).join('.')).toBe(modulePackage);

    const packageFile = Object.entries(kotlin).find(
      ([, text]) => /class (\w+)\s*:\s*BaseReactPackage\(\)/.test(text) && /ContactModule\(reactContext\)/.test(text),
    );
    expect(packageFile).toBeDefined();
    const packageText = packageFile![1];
    const packageClass = packageText.match(/class (\w+)\s*:\s*BaseReactPackage/)![1];
    expect(packageText).toMatch(/ContactModule\.NAME to/);
    const mainApplication = kotlin[path.join('com', 'velmora', 'MainApplication.kt')];
    expect(mainApplication).toContain(`import ${packageText.match(/^package ([\w.]+)/m)![1]}.${packageClass}`);
    // The helper written for Gradle serves Kotlin as well, since it only looks for a name and
    // balances braces.
    const packageList = gradleBlock(mainApplication, 'apply');
    // Whole-line comments are dropped first, so a commented-out add() does not pass for a
    // registration.
    expect(
      packageList
        .split('\n')
        .filter(line => !line.trim().startsWith('//'))
        .join('\n'),
    ).toMatch(new RegExp(`add\\(${packageClass}\\(\\)\\)`));

    // iOS: the module exported under the same name with the same event, and compiled into the app target.
    const objc = read('ios', 'velmora', 'ContactModule.m');
    expect(objc).toMatch(new RegExp(`RCT_EXPORT_MODULE\\(${jsName}\\)`));
    expect(objc).toMatch(/RCT_EXPORT_METHOD\(pick\)/);
    expect(objc).toMatch(new RegExp(`= @"${jsEvent}"`));
    expect(objc).toMatch(/@interface ContactModule : RCTEventEmitter/);
    // The project file links by identifier: the file reference gives an id, a build file points to
    // that id, and the Sources phase lists the build file. With any link missing, the module would
    // sit on disk without being compiled.
    const fileRef = pbxproj.match(
      /(\w{24}) \/\* ContactModule\.m \*\/ = \{isa = PBXFileReference;[^}]*path = velmora\/ContactModule\.m;/,
    )?.[1];
    expect(fileRef).toBeDefined();
    const buildFile = pbxproj.match(
      new RegExp(`(\\w{24}) /\\* ContactModule\\.m in Sources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef} `),
    )?.[1];
    expect(buildFile).toBeDefined();
    const sources = pbxproj.match(/isa = PBXSourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/)![1];
    expect(sources).toContain(buildFile);
    // The app's group is found by its fixed identifier, so recreating the group in Xcode means
    // updating this pattern.
    const appGroup = pbxproj.match(
      /13B07FAE1A68108700A75B9A \/\* velmora \*\/ = \{\s*isa = PBXGroup;\s*children = \(([\s\S]*?)\);/,
    )![1];
    expect(appGroup).toContain(fileRef);
    // The system picker hands over only the chosen contact: no address-book access to describe.
    expect(objc).not.toMatch(/requestAccessForEntityType/);
    expect(infoPlist.NSContactsUsageDescription).toBeUndefined();
  });

  it("start Android afresh after the system ended the process, rather than restore the stack's screens without their views", () => {
    // The pattern allows only whitespace between the opening brace, the factory line and the super
    // call, so any statement or comment put between them fails the test.
    const mainActivity = read('android', 'app', 'src', 'main', 'java', 'com', 'velmora', 'MainActivity.kt');
    // The factory must be in place before the activity restores its fragments.
    expect(mainActivity).toMatch(
      /override fun onCreate\(savedInstanceState: Bundle\?\) \{\s*supportFragmentManager\.fragmentFactory = RNScreensFragmentFactory\(\)\s*super\.onCreate\(savedInstanceState\)/,
    );
    expect(mainActivity).toContain('import com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory');
  });

  it('load the script the update client installed, keyed by a build setting that is empty here', () => {
    const mainApplication = read('android', 'app', 'src', 'main', 'java', 'com', 'velmora', 'MainApplication.kt');
    // Without this path the app would go on loading the script packed in the APK, and an installed
    // update would never run.
    expect(mainApplication).toMatch(/jsBundleFilePath = CodePush\.getJSBundleFile\(\)/);
    expect(appGradle).toMatch(/^apply from: ".*@code-push-next\/react-native-code-push\/android\/codepush\.gradle"$/m);
    expect(appGradle).toContain('resValue "string", "CodePushDeploymentKey", setting("VELMORA_CODEPUSH_KEY")');

    const appDelegate = read('ios', 'velmora', 'AppDelegate.swift');
    // Captures the single line between #else and #endif, the branch taken outside Debug. A second
    // line there would stop the match.
    const release = appDelegate.match(/#else\s+([^\n]+)\s+#endif/)?.[1].trim();
    expect(release).toBe('CodePush.bundleURL()');
    expect(infoPlist.CodePushDeploymentKey).toBe('$(VELMORA_CODEPUSH_KEY)');
    // Two entries are expected, so a key written into just one of the configurations is noticed.
    const settings = [...pbxproj.matchAll(/VELMORA_CODEPUSH_KEY = ([^;]*);/g)].map(m => m[1]);
    expect(settings).toEqual(['""', '""']);

    // Every update is checked against the public key the build gives, on both platforms.
    expect(appGradle).toContain('resValue "string", "CodePushPublicKey", setting("VELMORA_CODEPUSH_PUBLIC_KEY")');
    expect(infoPlist.CodePushPublicKey).toBe('$(VELMORA_CODEPUSH_PUBLIC_KEY)');
    expect([...pbxproj.matchAll(/VELMORA_CODEPUSH_PUBLIC_KEY = ([^;]*);/g)].map(m => m[1])).toEqual(['""', '""']);
    // A release that takes updates is not built without it.
    expect(appGradle).toMatch(
      /setting\("VELMORA_CODEPUSH_KEY"\) && !setting\("VELMORA_CODEPUSH_PUBLIC_KEY"\)[\s\S]*?throw new GradleException/,
    );
  });
});
