// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import capacitor from '../../capacitor.config';
import { describe, expect, it } from 'vitest';
import { NOTIFICATION_CHANNEL } from '@/Utils/LocalNotificationConfi';

const read = (path: string) => readFileSync(path, 'utf8');

/** Whether every pixel of an 8-bit RGB or RGBA PNG, filter type 0 in each row, is opaque white. */
function isAllWhite(png: Buffer): boolean {
  const chunks = new Map<string, Buffer[]>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    chunks.set(type, [...(chunks.get(type) ?? []), png.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
  }
  const header = chunks.get('IHDR')?.[0];
  if (header === undefined || header[8] !== 8 || (header[9] !== 2 && header[9] !== 6)) return false;
  const stride = header.readUInt32BE(0) * (header[9] === 2 ? 3 : 4) + 1;
  const pixels = inflateSync(Buffer.concat(chunks.get('IDAT') ?? []));
  return pixels.every((byte, i) => (i % stride === 0 ? byte === 0 : byte === 255));
}

describe('the native projects', () => {
  // App Store Connect refuses an upload whose code uses these without a declared reason: the
  // preference store's UserDefaults, the files' and the file picker's timestamps.
  it.each([
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
    ['NSPrivacyAccessedAPICategoryFileTimestamp', '3B52.1'],
  ])("iOS's privacy manifest gives %s the reason %s", (category, reason) => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy').replace(/\s+/g, '');
    expect(manifest).toMatch(
      new RegExp(
        `<string>${category}</string><key>NSPrivacyAccessedAPITypeReasons</key><array>(<string>[^<]+</string>)*<string>${reason.replace('.', '\\.')}</string>`,
      ),
    );
  });

  it('the iOS app carries the privacy manifest among its resources', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const resources = /isa = PBXResourcesBuildPhase;[^)]*\)/.exec(project)?.[0] ?? '';
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
  });

  // Downloaded circulars and worksheets go to the phone's public documents: on an iPhone the app's
  // own folder, which the Files app shows only with these two keys.
  it.each(['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace'])(
    "iOS's Files app shows the downloaded documents: %s",
    (key) => {
      expect(read('ios/App/App/Info.plist').replace(/\s+/g, '')).toContain(`<key>${key}</key><true/>`);
    },
  );

  it('an Android web view too old for the built code shows a page that says how to update it', () => {
    // es2022 needs Chromium 94, the worksheet date field's showPicker 99.
    expect(capacitor.android?.minWebViewVersion).toBeGreaterThanOrEqual(99);
    const page = read(`public/${capacitor.server?.errorPath ?? ''}`);
    expect(page).toContain('Android System WebView');
    // The engine that is shown this page cannot be trusted to run a script.
    expect(page).not.toMatch(/<script/i);
  });

  // What shows between the tap on the icon and the page's own splash, which is white.
  it("the phones' launch screens are plain white", () => {
    const launch = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>(.*?)<\/style>/s.exec(
      read('android/app/src/main/res/values/styles.xml'),
    )?.[1];
    for (const item of ['android:background', 'windowSplashScreenBackground'])
      expect(launch).toContain(`<item name="${item}">@android:color/white</item>`);
    const folder = 'ios/App/App/Assets.xcassets/Splash.imageset';
    const images = readdirSync(folder).filter((f) => f.endsWith('.png'));
    expect(images).not.toHaveLength(0);
    for (const image of images)
      expect([image, isAllWhite(readFileSync(`${folder}/${image}`))]).toEqual([image, true]);
  });

  // The preview would open the linked page itself, past the app's check of what a message may open.
  it("iOS shows no preview of a message's link on a long press", () => {
    expect(capacitor.ios?.allowsLinkPreview).toBe(false);
  });

  it('Android lays the first frames out under the bars, as the page then draws', () => {
    expect(read('index.html')).toMatch(/name="viewport"\s+content="[^"]*viewport-fit=cover/);
    expect(capacitor.plugins?.SystemBars?.initialViewportFitValueHint).toBe('cover');
  });

  it("Android's app window is light in the phone's dark mode too, as the app's look is", () => {
    const styles = read('android/app/src/main/res/values/styles.xml');
    const parent = /<style name="AppTheme\.NoActionBar" parent="([^"]+)"/.exec(styles)?.[1];
    expect(parent).toBe('Theme.AppCompat.Light.NoActionBar');
  });

  it("Android opens the app for a tray message whose notification names the school's click action", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml').replace(/\s+/g, ' ');
    const main = /<activity [^>]*android:name="\.MainActivity".*?<\/activity>/.exec(manifest)?.[0] ?? '';
    expect(main).toMatch(
      /<intent-filter> <action android:name="FLUTTER_NOTIFICATION_CLICK" \/> <category android:name="android\.intent\.category\.DEFAULT" \/> <\/intent-filter>/,
    );
  });

  // Gradle refuses to build an app whose minimum is below a library's; each plugin states its own
  // as the fallback of its build file.
  it("Android's minimum version is at least every plugin's own", () => {
    const minimum = (gradle: string) => Number(/minSdkVersion\D*?(\d+)\s*$/m.exec(gradle)?.[1]);
    const app = minimum(read('android/variables.gradle'));
    const plugins = [
      ...read('android/capacitor.settings.gradle').matchAll(/projectDir = new File\('\.\.\/(.+)'\)/g),
    ].map(([, dir]) => dir!);
    expect(plugins.length).toBeGreaterThan(0);
    for (const dir of plugins) {
      const own = minimum(read(`${dir}/build.gradle`));
      expect([dir, own <= app]).toEqual([dir, true]);
    }
  });

  // Swift Package Manager checks the folder of every target a package names, tests too: one missing
  // folder and Xcode resolves no package at all.
  it('every folder that an iOS plugin package names is installed', () => {
    const packages = [
      ...read('ios/App/CapApp-SPM/Package.swift').matchAll(
        /path: "\.\.\/\.\.\/\.\.\/(node_modules\/[^"]+)"/g,
      ),
    ].map(([, dir]) => dir!);
    expect(packages.length).toBeGreaterThan(0);
    for (const dir of packages)
      for (const [, path] of read(`${dir}/Package.swift`).matchAll(/\bpath: "([^"]+)"/g))
        expect([dir, path, existsSync(`${dir}/${path!}`)]).toEqual([dir, path, true]);
  });

  // Without it iOS gives the app no device token, and the push service then none of its own.
  it('the iOS app is signed with the push entitlement', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const named = [...project.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map(([, path]) => path);
    expect(named).toEqual(['App/App.entitlements', 'App/App.entitlements']);
    expect(read('ios/App/App/App.entitlements').replace(/\s+/g, '')).toContain(
      '<key>aps-environment</key><string>development</string>',
    );
  });

  it("Android's push messages shown by the system go to the channel the app makes", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const channel = /default_notification_channel_id"\s+android:value="([^"]*)"/.exec(manifest)?.[1];
    expect(channel).toBe(NOTIFICATION_CHANNEL.id);
  });
});

// What the app's own features need of each phone's project; one missing line and the feature fails on
// the phone only, where no other test runs.
describe('what the features need of the native projects', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml').replace(/\s+/g, ' ');
  const plist = () => read('ios/App/App/Info.plist').replace(/\s+/g, '');
  const fileOpener =
    'node_modules/@capawesome-team/capacitor-file-opener/android/src/main/java/io/capawesome/capacitorjs/plugins/fileopener/FileOpener.java';

  it.each<[string, () => void]>([
    [
      'Android and iOS reach the plain-HTTP school server',
      () => {
        expect(read('android/app/src/main/res/xml/network_security_config.xml')).toMatch(
          /<base-config cleartextTrafficPermitted="true">/,
        );
        expect(plist()).toContain('<key>NSAllowsArbitraryLoads</key><true/>');
      },
    ],
    [
      "Android's page, served over https, shows the server's http pictures",
      () => expect(capacitor.android?.allowMixedContent).toBe(true),
    ],
    [
      'a downloaded document opens in another Android app through the file provider the opener names',
      () => {
        const suffix = /getPackageName\(\) \+ "([^"]+)"/.exec(read(fileOpener))?.[1];
        const provider = /<provider [^>]*>/.exec(manifest())?.[0] ?? '';
        expect(provider).toContain(`android:authorities="\${applicationId}${suffix ?? '?'}"`);
        // Without it the provider refuses to start, and the app with it.
        expect(provider).toContain('android:grantUriPermissions="true"');
        expect(provider).toContain('android:exported="false"');
        expect(read('android/app/src/main/res/xml/file_paths.xml')).toMatch(/<external-path [^>]*path="\."/);
      },
    ],
    [
      'Android 8 to 12 may write into the public Documents folder, Android 10 too',
      () => {
        for (const permission of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
          expect(manifest()).toContain(
            `<uses-permission android:name="android.permission.${permission}" android:maxSdkVersion="32" />`,
          );
        expect(manifest()).toContain('android:requestLegacyExternalStorage="true"');
      },
    ],
    [
      "a message's links, its e-mail addresses and WhatsApp can be found on Android 11 and later and on iOS",
      () => {
        const queries = /<queries>.*<\/queries>/.exec(manifest())?.[0] ?? '';
        for (const [action, scheme] of [
          ['VIEW', 'https'],
          ['VIEW', 'http'],
          ['SENDTO', 'mailto'],
        ])
          expect(queries).toContain(
            `<action android:name="android.intent.action.${action!}" /> <data android:scheme="${scheme!}" />`,
          );
        for (const app of ['com.whatsapp', 'com.whatsapp.w4b'])
          expect(queries).toContain(`<package android:name="${app}" />`);
        expect(plist()).toContain(
          '<key>LSApplicationQueriesSchemes</key><array><string>https</string><string>http</string><string>mailto</string></array>',
        );
      },
    ],
    [
      "an iPhone wakes the app for a message without an alert, and shows a foreground message once, the app's own",
      () => {
        expect(plist()).toContain(
          '<key>UIBackgroundModes</key><array><string>remote-notification</string></array>',
        );
        expect(capacitor.plugins?.FirebaseMessaging?.presentationOptions).toEqual([]);
      },
    ],
    [
      "a tray tap comes to the running app, and the phone's dark mode or rotation does not restart it",
      () => {
        const main = /<activity [^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest())?.[0] ?? '';
        expect(main).toContain('android:launchMode="singleTask"');
        const changes = /android:configChanges="([^"]*)"/.exec(main)?.[1]?.split('|');
        expect(changes).toEqual(expect.arrayContaining(['uiMode', 'orientation', 'screenSize', 'density']));
      },
    ],
    [
      'the app installs on Android 8.0 and iOS 15, as the README says',
      () => {
        expect(
          Number(/minSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1]),
        ).toBeLessThanOrEqual(26);
        const targets = [
          ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(
            /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g,
          ),
        ].map(([, v]) => Number(v));
        expect(targets.length).toBeGreaterThan(0);
        expect(targets.every((v) => v <= 15)).toBe(true);
      },
    ],
    [
      "iOS does not zoom into the feedback field when it takes the focus, and the bars' icons stay dark",
      () => {
        expect(read('index.html')).toMatch(/name="viewport"\s+content="[^"]*maximum-scale=1/);
        expect(capacitor.plugins?.SystemBars?.style).toBe('LIGHT');
      },
    ],
  ])('%s', (_what, check) => check());
});
