import fs from 'node:fs';
import path from 'node:path';

const { XML } = require('expo/config-plugins');
const {
  mainManifestProblems,
  moduleManifestProblems,
  debugManifestProblems,
  dataExtractionProblems,
  libraryProblems,
  androidLibraries,
  MODULE_MANIFEST,
} = require('../release_check');
const { dataExtractionRules } = require('../app.plugin');

// The main manifest that prebuild generates with the plugin (copied from a check run).
const generated = fs.readFileSync(path.join(__dirname, 'fixtures', 'release-AndroidManifest.xml'), 'utf8');

const problemsOf = async (xml: string): Promise<string[]> =>
  mainManifestProblems(await XML.parseXMLAsync(xml));
const seeded = (find: string, replace: string) => {
  expect(generated).toContain(find);
  return generated.replace(find, replace);
};

test('the generated release manifest passes', async () => {
  expect(await problemsOf(generated)).toEqual([]);
});

test.each([
  [
    'INTERNET asked for again',
    seeded(
      '<uses-permission android:name="android.permission.INTERNET" tools:node="remove"/>',
      '<uses-permission android:name="android.permission.INTERNET"/>',
    ),
    'asks for android.permission.INTERNET',
  ],
  [
    'vibration asked for again',
    seeded(
      '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>',
      '<uses-permission android:name="android.permission.VIBRATE"/>',
    ),
    'asks for android.permission.VIBRATE',
  ],
  [
    'a permission nothing in the app uses',
    seeded('<application', '<uses-permission android:name="android.permission.CAMERA"/><application'),
    'asks for android.permission.CAMERA, which the app does not use',
  ],
  [
    'storage asked for from API 23',
    seeded(
      '<application',
      '<uses-permission-sdk-23 android:name="android.permission.WRITE_EXTERNAL_STORAGE"/><application',
    ),
    'asks for android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  [
    'the overlay no longer removed, so a library could bring it in',
    seeded(
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
      '',
    ),
    'does not remove android.permission.SYSTEM_ALERT_WINDOW',
  ],
  [
    'a query nothing in the app uses (links the app never opens)',
    seeded(
      '<application',
      '<queries><intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/></intent></queries><application',
    ),
    'queries for android.intent.action.VIEW, which the app does not use',
  ],
  [
    'a service a config plugin added that nothing in the app uses',
    seeded(
      '</application>',
      '<service android:name="com.example.SyncService" android:exported="false"/></application>',
    ),
    'the service com.example.SyncService, which the app does not use',
  ],
  [
    'a provider of its own',
    seeded(
      '</application>',
      '<provider android:name=".FilesProvider" android:authorities="com.cobrix.cashier.files"/></application>',
    ),
    'the provider .FilesProvider, which the app does not use',
  ],
  [
    'a permission of its own',
    seeded(
      '<application',
      '<permission android:name="com.cobrix.cashier.READ" android:protectionLevel="signature"/><application',
    ),
    'declares the permission com.cobrix.cashier.READ, which the app does not use',
  ],
  [
    'backup allowed',
    seeded('android:allowBackup="false"', 'android:allowBackup="true"'),
    'backup is allowed',
  ],
  [
    'files given to another phone',
    seeded(' android:dataExtractionRules="@xml/cobrix_data_extraction_rules"', ''),
    'the files may go to another phone',
  ],
  [
    'the listener open to any app',
    seeded('android:permission="android.permission.BIND_NOTIFICATION_LISTENER_SERVICE"', ''),
    'not guarded by android.permission.BIND_NOTIFICATION_LISTENER_SERVICE',
  ],
  [
    'the listener without its intent filter',
    seeded('<action android:name="android.service.notification.NotificationListenerService"/>', ''),
    'has no android.service.notification.NotificationListenerService',
  ],
  [
    'the receiver without the boot action',
    seeded('<action android:name="android.intent.action.BOOT_COMPLETED"/>', ''),
    'misses android.intent.action.BOOT_COMPLETED',
  ],
  [
    'no boot permission',
    seeded('<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>', ''),
    'no android.permission.RECEIVE_BOOT_COMPLETED',
  ],
  [
    'a font-size change makes a new activity',
    seeded('|assetsPaths|fontScale"', '|assetsPaths"'),
    'a font-size change recreates .MainActivity',
  ],
  [
    'the main activity is missing',
    seeded('<activity android:name=".MainActivity"', '<activity android:name=".OtherActivity"'),
    'no activity .MainActivity',
  ],
])('fails when %s', async (_what, xml, problem) => {
  const problems = await problemsOf(xml);
  expect(problems).toHaveLength(1);
  expect(problems[0]).toContain(problem);
});

describe('the data extraction rules, which alone decide what a transfer to another phone takes', () => {
  const rules = dataExtractionRules();
  const problemsOfRules = async (xml: string): Promise<string[]> =>
    dataExtractionProblems(await XML.parseXMLAsync(xml));

  test("the plugin's let nothing go", async () => {
    expect(await problemsOfRules(rules)).toEqual([]);
  });

  test.each([
    [
      'the journal included in a transfer',
      rules.replace(
        '<device-transfer>',
        '<device-transfer>\n    <include domain="file" path="cobrix-payments.journal"/>',
      ),
      ['device-transfer includes files'],
    ],
    [
      'only one folder of the app left out',
      rules.replace(
        /<device-transfer>[\s\S]*<\/device-transfer>/,
        '<device-transfer><exclude domain="root" path="files"/><exclude domain="external"/></device-transfer>',
      ),
      ['device-transfer does not exclude the whole root domain'],
    ],
    [
      'no rules for a transfer',
      rules.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, ''),
      ['no device-transfer rules: every file goes'],
    ],
  ])('fail with %s', async (_what, xml, problems) => {
    expect(xml).not.toEqual(rules);
    expect(await problemsOfRules(xml)).toEqual(problems);
  });
});

test('a debug manifest must keep INTERNET for the development server', async () => {
  const debug = (permission: string) =>
    XML.parseXMLAsync(
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permission}</manifest>`,
    );
  expect(
    debugManifestProblems(
      await debug('<uses-permission android:name="android.permission.INTERNET" tools:node="replace"/>'),
    ),
  ).toEqual([]);
  expect(debugManifestProblems(await debug(''))).toEqual([
    'the debug build lacks android.permission.INTERNET',
  ]);
});

describe("the module's own manifest, merged into every build", () => {
  const own = fs.readFileSync(MODULE_MANIFEST, 'utf8');
  const problemsOfOwn = async (xml: string): Promise<string[]> =>
    moduleManifestProblems(await XML.parseXMLAsync(xml));

  test('as it stands, asks for nothing and lets the SMS app and the text-to-speech engines be seen', async () => {
    expect(await problemsOfOwn(own)).toEqual([]);
  });

  test.each([
    [
      'a permission',
      own.replace('<queries>', '<uses-permission android:name="android.permission.READ_SMS"/><queries>'),
      ['asks for android.permission.READ_SMS'],
    ],
    [
      'no query for the SMS app',
      own.replace('android.provider.Telephony.SMS_DELIVER', 'android.intent.action.VIEW'),
      ['no query for android.provider.Telephony.SMS_DELIVER'],
    ],
    [
      "no query for the phone's text-to-speech engines",
      own.replace('android.intent.action.TTS_SERVICE', 'android.intent.action.VIEW'),
      ['no query for android.intent.action.TTS_SERVICE'],
    ],
  ])('fails with %s', async (_what, xml, problems) => {
    expect(xml).not.toEqual(own);
    expect(await problemsOfOwn(xml)).toEqual(problems);
  });
});

describe('what the libraries that autolink on Android would merge into the release build', () => {
  const ANDROID = 'http://schemas.android.com/apk/res/android';
  const library = async (body: string, application = '') => ({
    name: 'some-library',
    namespace: 'com.example.library',
    manifest: await XML.parseXMLAsync(
      `<manifest xmlns:android="${ANDROID}">${body}<application>${application}</application></manifest>`,
    ),
  });
  const problemsWith = async (...libraries: unknown[]): Promise<string[]> =>
    libraryProblems(await XML.parseXMLAsync(generated), libraries);

  test.each([
    ['a foreground service', '<uses-permission android:name="android.permission.FOREGROUND_SERVICE"/>', ''],
    ['posting notifications', '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>', ''],
    [
      'the network from API 23',
      '<uses-permission-sdk-23 android:name="android.permission.ACCESS_NETWORK_STATE"/>',
      '',
    ],
    [
      'a permission of its own',
      '<permission android:name="com.example.library.READ" android:protectionLevel="signature"/>',
      '',
    ],
    [
      'a file provider',
      '',
      '<provider android:name=".LibraryFileProvider" android:authorities="com.example.library.files" android:exported="false" android:grantUriPermissions="true"/>',
    ],
    ['a service', '', '<service android:name="com.example.library.SyncService" android:exported="false"/>'],
    ['a receiver', '', '<receiver android:name=".BootReceiver" android:exported="true"/>'],
    ['an activity', '', '<activity android:name=".PickerActivity"/>'],
    [
      'a query',
      '<queries><intent><action android:name="android.intent.action.OPEN_DOCUMENT_TREE"/></intent></queries>',
      '',
    ],
    ['a query for a package', '<queries><package android:name="com.whatsapp"/></queries>', ''],
  ])('fails when one brings in %s', async (_what, body, application) => {
    const problems = await problemsWith(await library(body, application));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^some-library brings in /);
    expect(problems[0]).toContain('which the app does not use');
  });

  test('names a component by its full name, as the merge does', async () => {
    expect(
      await problemsWith(
        await library('', '<provider android:name=".LibraryFileProvider" android:authorities="x"/>'),
      ),
    ).toEqual([
      'some-library brings in the provider com.example.library.LibraryFileProvider, which the app does not use',
    ]);
  });

  test.each([
    [
      'a permission the main manifest removes',
      '<uses-permission android:name="android.permission.INTERNET"/>',
      '',
    ],
    [
      'storage up to API 32, removed',
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
      '',
    ],
    [
      'the permission the app uses',
      '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>',
      '',
    ],
    [
      "the app's own queries",
      '<queries><intent><action android:name="android.intent.action.TTS_SERVICE"/></intent></queries>',
      '',
    ],
    ['settings only', '', '<meta-data android:name="com.example.library.ENABLED" android:value="true"/>'],
    [
      'what it marks for removal itself',
      '<uses-permission xmlns:tools="http://schemas.android.com/tools" android:name="android.permission.CAMERA" tools:node="remove"/>',
      '<provider xmlns:tools="http://schemas.android.com/tools" android:name="com.other.Provider" android:authorities="x" tools:node="remove"/>',
    ],
  ])('lets through %s', async (_what, body, application) => {
    expect(await problemsWith(await library(body, application))).toEqual([]);
  });

  test('the libraries installed now, merged into the generated release manifest, bring in nothing it does not use', async () => {
    const root = path.resolve(__dirname, '..', '..', '..');
    const libraries = await androidLibraries(root);
    const names = libraries.map((l: { name: string }) => l.name);
    // React Native's own, a community module and an Expo one are all read.
    expect(names).toEqual(
      expect.arrayContaining(['react-native', 'react-native-safe-area-context', 'expo-clipboard']),
    );
    expect(await problemsWith(...libraries)).toEqual([]);
  }, 60_000);
});
