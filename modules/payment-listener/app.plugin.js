// Declares the payment listener in the app's manifest at prebuild, so nothing under android/ is
// edited by hand: the notification listener service (bound only by the system, through its
// permission) and the receiver that asks for a rebind after a reboot or an update. It also keeps
// the release build to what a notification reader needs: no network, no shared storage, no
// overlay, no backup or transfer to another phone of the listener's files; and keeps the activity
// through a font-size change.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const LISTENER = 'com.cobrix.paymentlistener.PaymentNotificationListener';
const REBIND_RECEIVER = 'com.cobrix.paymentlistener.ListenerRebindReceiver';
const BOOT_PERMISSION = 'android.permission.RECEIVE_BOOT_COMPLETED';
const MAIN_ACTIVITY = '.MainActivity';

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

// What the template and the libraries' manifests ask for and the release build must not hold.
// Without INTERNET nothing the listener reads can leave the phone; nothing in the app vibrates
// (payments are spoken).
const REMOVED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// Components of the libraries' manifests that the release build must not take in at the merge.
// expo-clipboard's provider serves copied images to the app they are pasted in: the app copies text only.
const REMOVED_COMPONENTS = [
  {
    kind: 'provider',
    $: {
      'android:name': 'expo.modules.clipboard.ClipboardFileProvider',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's placeholder, filled in at the merge
      'android:authorities': '${applicationId}.ClipboardFileProvider',
    },
  },
];

// The debug builds load their JavaScript from the development server and draw its menu over the app.
const DEVELOPMENT_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.SYSTEM_ALERT_WINDOW'];
const DEVELOPMENT_VARIANTS = ['debug', 'debugOptimized'];

const TOOLS = 'http://schemas.android.com/tools';

// From Android 12 on, allowBackup="false" stops the cloud and computer backups only: a phone set up
// from this one (a device-to-device transfer) would still be given the app's files, the journal of
// waiting payments among them, and show those payments there too. These rules let nothing go, either
// way; an exclude without a path is its whole domain.
const DATA_EXTRACTION_RULES = 'cobrix_data_extraction_rules';
const EXCLUDED_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** The XML resource `@xml/cobrix_data_extraction_rules`. */
function dataExtractionRules() {
  const excludes = EXCLUDED_DOMAINS.map((domain) => `    <exclude domain="${domain}"/>`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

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

/**
 * The main manifest with the removed permissions marked for removal (so that no library's manifest
 * brings them back at the merge), backup off and nothing given to another phone: the journal of
 * payments stays on the phone.
 */
function keepToWhatTheListenerNeeds(manifest) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': TOOLS };
  for (const kind of ['uses-permission', 'uses-permission-sdk-23']) {
    const kept = (root[kind] ?? []).filter((item) => !REMOVED_PERMISSIONS.includes(item.$?.['android:name']));
    if (kept.length > 0 || kind === 'uses-permission') root[kind] = kept;
    else delete root[kind];
  }
  for (const name of REMOVED_PERMISSIONS) {
    root['uses-permission'].push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  }
  // The template's query lets the Linking API check for apps that open links: the app opens none.
  delete root.queries;
  const application = root.application?.[0];
  if (!application) throw new Error('AndroidManifest.xml has no <application>');
  for (const { kind, $ } of REMOVED_COMPONENTS) {
    application[kind] = withEntry(application[kind], { $: { ...$, 'tools:node': 'remove' } });
  }
  const {
    'android:fullBackupContent': _rules,
    'android:dataExtractionRules': _extraction,
    ...kept
  } = application.$ ?? {};
  application.$ = {
    ...kept,
    'android:allowBackup': 'false',
    'android:dataExtractionRules': `@xml/${DATA_EXTRACTION_RULES}`,
  };
  return manifest;
}

/**
 * The main manifest with the activity kept through a font-size change: React Native lays the screen
 * out again with the new size itself (and tells the JavaScript on resume), where a new activity
 * would only cost a rebuild of every view. Display size, language and bold text still make a new
 * activity: React Native does not follow those on its own.
 */
function keepActivityThroughFontScale(manifest) {
  const activity = (manifest.manifest.application?.[0]?.activity ?? []).find(
    (item) => item.$?.['android:name'] === MAIN_ACTIVITY,
  );
  if (!activity) throw new Error(`AndroidManifest.xml has no ${MAIN_ACTIVITY}`);
  const handled = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  if (!handled.includes('fontScale')) handled.push('fontScale');
  activity.$['android:configChanges'] = handled.join('|');
  return manifest;
}

/** A debug build's manifest with what the development server needs, winning over the main's removal. */
function keepForDevelopment(manifest) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': TOOLS };
  for (const name of DEVELOPMENT_PERMISSIONS) {
    root['uses-permission'] = withEntry(root['uses-permission'], {
      $: { 'android:name': name, 'tools:node': 'replace' },
    });
  }
  return manifest;
}

function withPaymentListener(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = keepActivityThroughFontScale(
      keepToWhatTheListenerNeeds(addPaymentListener(mod.modResults)),
    );
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const resources = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(resources, { recursive: true });
      fs.writeFileSync(path.join(resources, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules());
      for (const variant of DEVELOPMENT_VARIANTS) {
        const file = path.join(
          mod.modRequest.platformProjectRoot,
          'app',
          'src',
          variant,
          'AndroidManifest.xml',
        );
        if (!fs.existsSync(file)) continue;
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
        await AndroidConfig.Manifest.writeAndroidManifestAsync(file, keepForDevelopment(manifest));
      }
      return mod;
    },
  ]);
}

module.exports = withPaymentListener;
module.exports.addPaymentListener = addPaymentListener;
module.exports.keepToWhatTheListenerNeeds = keepToWhatTheListenerNeeds;
module.exports.keepForDevelopment = keepForDevelopment;
module.exports.keepActivityThroughFontScale = keepActivityThroughFontScale;
module.exports.MAIN_ACTIVITY = MAIN_ACTIVITY;
module.exports.dataExtractionRules = dataExtractionRules;
module.exports.DATA_EXTRACTION_RULES = DATA_EXTRACTION_RULES;
module.exports.BOOT_PERMISSION = BOOT_PERMISSION;
module.exports.REMOVED_PERMISSIONS = REMOVED_PERMISSIONS;
module.exports.REMOVED_COMPONENTS = REMOVED_COMPONENTS;
