const { XML } = require('expo/config-plugins');
const {
  addPaymentListener,
  keepToWhatTheListenerNeeds,
  keepForDevelopment,
  keepActivityThroughFontScale,
  dataExtractionRules,
  DATA_EXTRACTION_RULES,
} = require('../app.plugin');

type Entry = { $: Record<string, string>; 'intent-filter'?: { action: { $: Record<string, string> }[] }[] };

function freshManifest() {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }],
      application: [
        { $: { 'android:name': '.MainApplication' }, activity: [{ $: { 'android:name': '.MainActivity' } }] },
      ],
    },
  };
}

const named = (list: Entry[] | undefined, name: string) =>
  (list ?? []).filter((e) => e.$['android:name'] === name);
const actions = (entry: Entry | undefined) =>
  (entry?.['intent-filter'] ?? []).flatMap((f) => f.action.map((a) => a.$['android:name']));

test('declares the listener so that only the system can bind it', () => {
  const { manifest } = addPaymentListener(freshManifest());
  const [service] = named(
    manifest.application[0].service,
    'com.cobrix.paymentlistener.PaymentNotificationListener',
  );
  expect(service?.$).toMatchObject({
    'android:permission': 'android.permission.BIND_NOTIFICATION_LISTENER_SERVICE',
    'android:exported': 'false',
  });
  expect(actions(service)).toEqual(['android.service.notification.NotificationListenerService']);
});

test('asks for a rebind after boot and after an update', () => {
  const { manifest } = addPaymentListener(freshManifest());
  const [receiver] = named(
    manifest.application[0].receiver,
    'com.cobrix.paymentlistener.ListenerRebindReceiver',
  );
  expect(receiver?.$['android:exported']).toBe('false');
  expect(actions(receiver)).toEqual([
    'android.intent.action.BOOT_COMPLETED',
    'android.intent.action.MY_PACKAGE_REPLACED',
  ]);
  expect(named(manifest['uses-permission'], 'android.permission.RECEIVE_BOOT_COMPLETED')).toHaveLength(1);
});

test('keeps what was there and changes nothing when applied twice', () => {
  const once = JSON.stringify(addPaymentListener(freshManifest()));
  const twice = JSON.stringify(addPaymentListener(addPaymentListener(freshManifest())));
  expect(twice).toBe(once);
  const { manifest } = JSON.parse(once);
  expect(named(manifest['uses-permission'], 'android.permission.INTERNET')).toHaveLength(1);
  expect(manifest.application[0].activity).toHaveLength(1);
});

test('the release manifest asks for no network, storage, overlay or vibration, removes them from libraries, and allows no backup', () => {
  const fresh = freshManifest();
  const permissions: Entry[] = fresh.manifest['uses-permission'];
  permissions.push(
    { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '32' } },
    { $: { 'android:name': 'android.permission.VIBRATE' } },
  );
  const application: Record<string, string> = fresh.manifest.application[0]?.$ ?? {};
  Object.assign(application, { 'android:allowBackup': 'true', 'android:fullBackupContent': '@xml/backup' });
  const once = keepToWhatTheListenerNeeds(addPaymentListener(fresh));
  expect(JSON.stringify(keepToWhatTheListenerNeeds(JSON.parse(JSON.stringify(once))))).toBe(
    JSON.stringify(once),
  );
  const { manifest } = once;
  const kept = manifest['uses-permission'].map((e: Entry) => [e.$['android:name'], e.$['tools:node']]);
  expect(kept).toEqual([
    ['android.permission.RECEIVE_BOOT_COMPLETED', undefined],
    ['android.permission.INTERNET', 'remove'],
    ['android.permission.READ_EXTERNAL_STORAGE', 'remove'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', 'remove'],
    ['android.permission.SYSTEM_ALERT_WINDOW', 'remove'],
    ['android.permission.VIBRATE', 'remove'],
  ]);
  expect(manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  expect(manifest.application[0].$).toEqual({
    'android:name': '.MainApplication',
    'android:allowBackup': 'false',
    'android:dataExtractionRules': '@xml/cobrix_data_extraction_rules',
  });
});

// From Android 12 on, allowBackup="false" stops the cloud and computer backups only: a phone set up
// from this one (device-to-device transfer) would still get the journal of waiting payments.
test('no file of the listener goes to another phone, by backup or by a transfer from phone to phone', async () => {
  const { manifest } = keepToWhatTheListenerNeeds(addPaymentListener(freshManifest()));
  expect(manifest.application[0].$['android:dataExtractionRules']).toBe(`@xml/${DATA_EXTRACTION_RULES}`);
  const rules = (await XML.parseXMLAsync(dataExtractionRules()))['data-extraction-rules'];
  for (const kind of ['cloud-backup', 'device-transfer']) {
    expect(rules[kind]).toHaveLength(1);
    const [section] = rules[kind];
    expect(section.include).toBeUndefined();
    // No path: the whole domain; the app's whole data folder, and the shared storage.
    expect(section.exclude.map((e: Entry) => [e.$.domain, e.$.path])).toEqual(
      expect.arrayContaining([
        ['root', undefined],
        ['external', undefined],
      ]),
    );
  }
});

test("a debug build keeps what the development server needs, over the main manifest's removal", () => {
  const debug = {
    manifest: {
      $: {},
      'uses-permission': [{ $: { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW' } }],
    },
  };
  const { manifest } = keepForDevelopment(debug);
  expect(manifest['uses-permission'].map((e: Entry) => e.$)).toEqual([
    { 'android:name': 'android.permission.INTERNET', 'tools:node': 'replace' },
    { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW', 'tools:node': 'replace' },
  ]);
});

// A font-size change would otherwise destroy the activity and make a new one; React Native lays the
// screen out again with the new size itself, and the app keeps its activity.
test.each<[string, string | undefined, string]>([
  [
    "the template's changes",
    'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths',
    'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths|fontScale',
  ],
  ['no changes handled yet', undefined, 'fontScale'],
  ['font scale there already', 'orientation|fontScale', 'orientation|fontScale'],
])(
  'the main activity handles a font-size change itself (%s), and only that is added',
  (_name, before, after) => {
    const fresh = freshManifest();
    const activity: { $: Record<string, string> } | undefined = fresh.manifest.application[0]?.activity[0];
    if (before !== undefined && activity) activity.$['android:configChanges'] = before;
    const once = keepActivityThroughFontScale(fresh);
    expect(once.manifest.application[0].activity[0].$['android:configChanges']).toBe(after);
    expect(JSON.stringify(keepActivityThroughFontScale(JSON.parse(JSON.stringify(once))))).toBe(
      JSON.stringify(once),
    );
  },
);

test('a manifest without the main activity is refused rather than left recreating it', () => {
  const fresh = freshManifest();
  const [application] = fresh.manifest.application;
  if (application) application.activity = [];
  expect(() => keepActivityThroughFontScale(fresh)).toThrow(/MainActivity/);
});
