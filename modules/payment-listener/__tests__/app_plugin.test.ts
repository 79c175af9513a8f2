const { addPaymentListener } = require('../app.plugin');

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
