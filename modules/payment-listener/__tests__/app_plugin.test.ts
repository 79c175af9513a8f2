const { addPaymentListener, keepToWhatTheListenerNeeds, keepForDevelopment } = require('../app.plugin');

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
  });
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
