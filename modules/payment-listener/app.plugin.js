// Declares the payment listener in the app's manifest at prebuild, so nothing under android/ is
// edited by hand: the notification listener service (bound only by the system, through its
// permission) and the receiver that asks for a rebind after a reboot or an update.
const { withAndroidManifest } = require('expo/config-plugins');

const LISTENER = 'com.cobrix.paymentlistener.PaymentNotificationListener';
const REBIND_RECEIVER = 'com.cobrix.paymentlistener.ListenerRebindReceiver';
const BOOT_PERMISSION = 'android.permission.RECEIVE_BOOT_COMPLETED';

const listenerService = {
  $: {
    'android:name': LISTENER,
    'android:label': 'Cobrix',
    'android:exported': 'false',
    'android:permission': 'android.permission.BIND_NOTIFICATION_LISTENER_SERVICE',
  },
  'intent-filter': [
    { action: [{ $: { 'android:name': 'android.service.notification.NotificationListenerService' } }] },
  ],
};

const rebindReceiver = {
  $: { 'android:name': REBIND_RECEIVER, 'android:exported': 'false' },
  'intent-filter': [
    {
      action: [
        { $: { 'android:name': 'android.intent.action.BOOT_COMPLETED' } },
        { $: { 'android:name': 'android.intent.action.MY_PACKAGE_REPLACED' } },
      ],
    },
  ],
};

function withEntry(list, entry) {
  const others = (list ?? []).filter((item) => item.$?.['android:name'] !== entry.$['android:name']);
  return [...others, entry];
}

/** The manifest (as xml2js reads it) with the listener declared; applying it twice changes nothing. */
function addPaymentListener(manifest) {
  const root = manifest.manifest;
  root['uses-permission'] = withEntry(root['uses-permission'], { $: { 'android:name': BOOT_PERMISSION } });
  const application = root.application?.[0];
  if (!application) throw new Error('AndroidManifest.xml has no <application>');
  application.service = withEntry(application.service, listenerService);
  application.receiver = withEntry(application.receiver, rebindReceiver);
  return manifest;
}

function withPaymentListener(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addPaymentListener(mod.modResults);
    return mod;
  });
}

module.exports = withPaymentListener;
module.exports.addPaymentListener = addPaymentListener;
