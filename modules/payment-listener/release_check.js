#!/usr/bin/env node
// Checks the Android manifest that a release is built from. With no arguments it generates it as a
// release build would (`expo prebuild`, offline, from the bare template of the installed SDK) in a
// temporary copy of the app, checks the main manifest and the debug ones, and then checks that a
// seeded INTERNET permission would have been caught. `--manifest FILE` checks one main manifest.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { XML } = require('expo/config-plugins');
const {
  BOOT_PERMISSION,
  REMOVED_PERMISSIONS,
  DATA_EXTRACTION_RULES,
  MAIN_ACTIVITY,
} = require('./app.plugin');

const LISTENER = 'com.cobrix.paymentlistener.PaymentNotificationListener';
const REBIND_RECEIVER = 'com.cobrix.paymentlistener.ListenerRebindReceiver';
const BIND_PERMISSION = 'android.permission.BIND_NOTIFICATION_LISTENER_SERVICE';
// Every permission the release build may hold: the listener itself is bound through its service's.
const USED_PERMISSIONS = [BOOT_PERMISSION];
const LISTENER_ACTION = 'android.service.notification.NotificationListenerService';
const REBIND_ACTIONS = ['android.intent.action.BOOT_COMPLETED', 'android.intent.action.MY_PACKAGE_REPLACED'];
const DEVELOPMENT_PERMISSIONS = ['android.permission.INTERNET'];
// Lets the listener see the phone's SMS app from Android 11 on; without it the bank's text messages
// there go unread.
const SMS_APP_QUERY = 'android.provider.Telephony.SMS_DELIVER';
// Lets the voice bind to the phone's text-to-speech engine from Android 11 on.
const TTS_QUERY = 'android.intent.action.TTS_SERVICE';
// The only queries the release build may make, wherever they are declared.
const USED_QUERIES = [SMS_APP_QUERY, TTS_QUERY];
// What a library's manifest may declare in its <application> that the merge takes in.
const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
// The app's own components, each in the main manifest.
const OWN_COMPONENTS = { service: [LISTENER], receiver: [REBIND_RECEIVER] };
const MODULE_MANIFEST = path.join(__dirname, 'android', 'src', 'main', 'AndroidManifest.xml');

const ROOT = path.resolve(__dirname, '..', '..');
// Left out of the copy: what prebuild neither reads nor may find already there.
const NOT_COPIED = new Set(['node_modules', '.git', 'artifacts', 'dist', 'android', 'ios', '.expo']);

const nameOf = (item) => item.$?.['android:name'];
const actionsOf = (item) => (item?.['intent-filter'] ?? []).flatMap((f) => (f.action ?? []).map(nameOf));
const permissionEntries = (root) => [
  ...(root['uses-permission'] ?? []),
  ...(root['uses-permission-sdk-23'] ?? []),
];
const granted = (root, name) =>
  permissionEntries(root).some((item) => nameOf(item) === name && item.$['tools:node'] !== 'remove');
const markedRemoved = (list, name) =>
  (list ?? []).some((item) => nameOf(item) === name && item.$?.['tools:node'] === 'remove');

/** What a <queries> element asks to see that the app does not use, one text each. */
function unusedQueries(root) {
  const unused = [];
  for (const query of root.queries ?? []) {
    for (const intent of query.intent ?? []) {
      const actions = (intent.action ?? []).map(nameOf);
      const other = actions.filter((action) => !USED_QUERIES.includes(action));
      if (actions.length === 0 || other.length > 0) unused.push(`for ${other.join(', ') || 'an intent'}`);
    }
    for (const item of query.package ?? []) unused.push(`for the package ${nameOf(item)}`);
    for (const item of query.provider ?? [])
      unused.push(`for the provider ${item.$?.['android:authorities']}`);
  }
  return unused;
}

/** What is wrong with a release build's main manifest (as parsed from XML); empty when nothing. */
function mainManifestProblems(manifest) {
  const problems = [];
  const root = manifest.manifest ?? {};
  const application = root.application?.[0] ?? {};
  const service = (application.service ?? []).find((item) => nameOf(item) === LISTENER);
  if (!service) problems.push(`no service ${LISTENER}`);
  else {
    if (service.$['android:permission'] !== BIND_PERMISSION) {
      problems.push(`the listener service is not guarded by ${BIND_PERMISSION}`);
    }
    if (service.$['android:exported'] !== 'false')
      problems.push('the listener service is exported to other apps');
    if (!actionsOf(service).includes(LISTENER_ACTION))
      problems.push(`the listener service has no ${LISTENER_ACTION}`);
  }
  const receiver = (application.receiver ?? []).find((item) => nameOf(item) === REBIND_RECEIVER);
  if (!receiver) problems.push(`no receiver ${REBIND_RECEIVER}`);
  else {
    for (const action of REBIND_ACTIONS) {
      if (!actionsOf(receiver).includes(action)) problems.push(`the rebind receiver misses ${action}`);
    }
    if (receiver.$['android:exported'] !== 'false') problems.push('the rebind receiver is exported');
  }
  if (!granted(root, BOOT_PERMISSION)) problems.push(`no ${BOOT_PERMISSION} for the rebind receiver`);
  for (const item of permissionEntries(root)) {
    const name = nameOf(item);
    if (granted(root, name) && !USED_PERMISSIONS.includes(name) && !REMOVED_PERMISSIONS.includes(name))
      problems.push(`asks for ${name}, which the app does not use`);
  }
  for (const name of REMOVED_PERMISSIONS) {
    if (granted(root, name)) problems.push(`asks for ${name}`);
    else if (!(root['uses-permission'] ?? []).some((item) => nameOf(item) === name)) {
      problems.push(`does not remove ${name}, which a library's manifest may bring in`);
    }
  }
  for (const query of unusedQueries(root)) problems.push(`queries ${query}, which the app does not use`);
  for (const item of root.permission ?? []) {
    if (item.$?.['tools:node'] !== 'remove')
      problems.push(`declares the permission ${nameOf(item)}, which the app does not use`);
  }
  // A config plugin may add a component to the main manifest; a removal marker is none. (The
  // activities are the main one, asserted below.)
  for (const kind of ['service', 'receiver', 'provider']) {
    for (const item of application[kind] ?? []) {
      if (item.$?.['tools:node'] === 'remove' || OWN_COMPONENTS[kind]?.includes(nameOf(item))) continue;
      problems.push(`the ${kind} ${nameOf(item)}, which the app does not use`);
    }
  }
  const activity = (application.activity ?? []).find((item) => nameOf(item) === MAIN_ACTIVITY);
  if (!activity) problems.push(`no activity ${MAIN_ACTIVITY}`);
  else if (!(activity.$['android:configChanges'] ?? '').split('|').includes('fontScale'))
    problems.push(`a font-size change recreates ${MAIN_ACTIVITY} (no fontScale in android:configChanges)`);
  if (application.$?.['android:allowBackup'] !== 'false')
    problems.push('backup is allowed (android:allowBackup)');
  if (application.$?.['android:dataExtractionRules'] !== `@xml/${DATA_EXTRACTION_RULES}`)
    problems.push('the files may go to another phone (android:dataExtractionRules)');
  return problems;
}

/**
 * What is wrong with the data extraction rules (as parsed from XML): from Android 12 on they alone
 * decide what a transfer to another phone takes. Each kind must exclude the app's whole data folder
 * and the shared storage, and include nothing.
 */
function dataExtractionProblems(rules) {
  const root = rules?.['data-extraction-rules'] ?? {};
  const problems = [];
  for (const kind of ['cloud-backup', 'device-transfer']) {
    const sections = root[kind] ?? [];
    if (sections.length === 0) problems.push(`no ${kind} rules: every file goes`);
    for (const section of sections) {
      if ((section.include ?? []).length > 0) problems.push(`${kind} includes files`);
      const whole = (section.exclude ?? []).filter((e) => e.$?.path === undefined).map((e) => e.$?.domain);
      for (const domain of ['root', 'external']) {
        if (!whole.includes(domain)) problems.push(`${kind} does not exclude the whole ${domain} domain`);
      }
    }
  }
  return problems;
}

/**
 * What is wrong with the module's own manifest, which every build merges in: it may ask for no
 * permission (the plugin adds the one the app needs to the main manifest, where the check sees it)
 * and must keep the queries for the phone's SMS app and text-to-speech engines.
 */
function moduleManifestProblems(manifest) {
  const root = manifest.manifest ?? {};
  const problems = permissionEntries(root).map((item) => `asks for ${nameOf(item)}`);
  const queried = (root.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((i) => (i.action ?? []).map(nameOf)),
  );
  for (const action of USED_QUERIES) {
    if (!queried.includes(action)) problems.push(`no query for ${action}`);
  }
  return problems;
}

/**
 * What the libraries' manifests (`{ name, namespace, manifest }`, as parsed from XML) would bring
 * into the release build at Gradle's merge that the app does not use: a permission the main
 * manifest does not mark for removal, a permission of their own, a component (an activity, a
 * service, a receiver, a provider) or a query. The merge keys a permission or a component by its
 * name, a relative one taken in the library's namespace, and keeps one unless the main manifest
 * marks the same kind and name `tools:node="remove"`.
 */
function libraryProblems(mainManifest, libraries) {
  const root = mainManifest.manifest ?? {};
  const application = root.application?.[0] ?? {};
  const problems = [];
  for (const { name: library, namespace, manifest } of libraries) {
    const own = manifest.manifest ?? {};
    const brings = (what) => problems.push(`${library} brings in ${what}, which the app does not use`);
    // What a library itself marks for removal it does not bring in.
    const declared = (list) => (list ?? []).filter((item) => item.$?.['tools:node'] !== 'remove');
    for (const kind of ['uses-permission', 'uses-permission-sdk-23']) {
      for (const item of declared(own[kind])) {
        const name = nameOf(item);
        if (!USED_PERMISSIONS.includes(name) && !markedRemoved(root[kind], name)) brings(name);
      }
    }
    for (const item of declared(own.permission)) {
      if (!markedRemoved(root.permission, nameOf(item))) brings(`the permission ${nameOf(item)}`);
    }
    for (const kind of COMPONENTS) {
      for (const item of declared(own.application?.[0]?.[kind])) {
        const name = fullName(nameOf(item), namespace);
        if (!markedRemoved(application[kind], name)) brings(`the ${kind} ${name}`);
      }
    }
    for (const query of unusedQueries(own)) brings(`a query ${query}`);
  }
  return problems;
}

// A component's name as the merge takes it: one starting with a dot, or without any, is in the namespace.
function fullName(name, namespace) {
  if (!name || !namespace) return name;
  if (name.startsWith('.')) return `${namespace}${name}`;
  return name.includes('.') ? name : `${namespace}.${name}`;
}

/**
 * The libraries whose manifests a release build of the app in `appRoot` merges: every module that
 * autolinks on Android (Expo's and React Native's community autolinking) and React Native itself,
 * each with the namespace its relative names are in.
 */
async function androidLibraries(appRoot) {
  const autolinking = (args) => {
    const run = spawnSync(path.join(appRoot, 'node_modules', '.bin', 'expo-modules-autolinking'), args, {
      cwd: appRoot,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed: ${run.stderr}`);
    return JSON.parse(run.stdout);
  };
  const folders = new Map();
  for (const module of autolinking(['resolve', '--platform', 'android', '--json']).modules ?? []) {
    for (const project of module.projects ?? []) folders.set(project.sourceDir, module.packageName);
  }
  const community = autolinking(['react-native-config', '--platform', 'android', '--json']);
  for (const [name, dependency] of Object.entries(community.dependencies ?? {})) {
    const folder = dependency.platforms?.android?.sourceDir;
    if (folder && !folders.has(folder)) folders.set(folder, name);
  }
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [appRoot] }));
  folders.set(path.join(reactNative, 'ReactAndroid'), 'react-native');
  const libraries = [];
  for (const [folder, name] of folders) {
    const file = path.join(folder, 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const manifest = await parseManifest(file);
    libraries.push({
      name,
      namespace: gradleNamespace(folder) ?? manifest.manifest?.$?.package,
      manifest,
      file,
    });
  }
  return libraries;
}

// The namespace in a library's build file (`namespace "a.b"` or `namespace = "a.b"`).
function gradleNamespace(folder) {
  for (const file of ['build.gradle', 'build.gradle.kts']) {
    const gradle = path.join(folder, file);
    if (!fs.existsSync(gradle)) continue;
    const found = /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(fs.readFileSync(gradle, 'utf8'));
    if (found) return found[1];
  }
  return undefined;
}

/** What is wrong with a debug build's manifest: the development server must stay reachable. */
function debugManifestProblems(manifest) {
  const root = manifest.manifest ?? {};
  return DEVELOPMENT_PERMISSIONS.filter((name) => !granted(root, name)).map(
    (name) => `the debug build lacks ${name}`,
  );
}

async function parseManifest(file) {
  return XML.parseXMLAsync(fs.readFileSync(file, 'utf8'));
}

/** The bare template of the installed SDK, packed as prebuild takes it; the newest one is not it. */
function packTemplate(into) {
  const template = path.dirname(
    require.resolve('expo-template-bare-minimum/package.json', { paths: [ROOT] }),
  );
  const templateVersion = require(path.join(template, 'package.json')).version;
  const expoVersion = require(require.resolve('expo/package.json', { paths: [ROOT] })).version;
  if (templateVersion.split('.')[0] !== expoVersion.split('.')[0]) {
    throw new Error(`template ${templateVersion} is not for the installed Expo SDK ${expoVersion}`);
  }
  const packed = spawnSync('npm', ['pack', template, '--pack-destination', into, '--offline', '--silent'], {
    encoding: 'utf8',
  });
  if (packed.status !== 0) throw new Error(`npm pack of the template failed: ${packed.stderr}`);
  return path.join(into, packed.stdout.trim().split('\n').pop());
}

function prebuild(work) {
  const app = path.join(work, 'app');
  fs.mkdirSync(app);
  for (const entry of fs.readdirSync(ROOT)) {
    if (!NOT_COPIED.has(entry)) fs.cpSync(path.join(ROOT, entry), path.join(app, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(app, 'node_modules'));
  const template = packTemplate(work);
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const run = spawnSync(expo, ['prebuild', '--platform', 'android', '--no-install', '--template', template], {
    cwd: app,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  if (run.status !== 0) throw new Error(`expo prebuild failed (${run.status})`);
  // A template of another SDK recommends its own versions ("Using expo@56… instead of recommended…").
  if (/instead of recommended/.test(`${run.stdout}${run.stderr}`)) {
    throw new Error('prebuild used a template of another SDK');
  }
  return path.join(app, 'android', 'app', 'src');
}

async function main(args) {
  if (args[0] === '--manifest') {
    const problems = mainManifestProblems(await parseManifest(args[1]));
    for (const problem of problems) console.error(`release manifest: ${problem}`);
    return problems.length === 0;
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'cobrix-prebuild-'));
  try {
    const sources = prebuild(work);
    const main = path.join(sources, 'main', 'AndroidManifest.xml');
    const manifest = await parseManifest(main);
    const problems = mainManifestProblems(manifest).map((p) => `main manifest: ${p}`);
    const rules = path.join(sources, 'main', 'res', 'xml', `${DATA_EXTRACTION_RULES}.xml`);
    if (!fs.existsSync(rules)) problems.push(`no ${path.relative(sources, rules)}`);
    else {
      problems.push(
        ...dataExtractionProblems(await parseManifest(rules)).map((p) => `data extraction rules: ${p}`),
      );
    }
    problems.push(
      ...moduleManifestProblems(await parseManifest(MODULE_MANIFEST)).map((p) => `module manifest: ${p}`),
    );
    const libraries = await androidLibraries(path.dirname(path.dirname(path.dirname(sources))));
    problems.push(...libraryProblems(manifest, libraries).map((p) => `merged libraries: ${p}`));
    for (const variant of ['debug', 'debugOptimized']) {
      const file = path.join(sources, variant, 'AndroidManifest.xml');
      if (!fs.existsSync(file)) continue;
      problems.push(
        ...debugManifestProblems(await parseManifest(file)).map((p) => `${variant} manifest: ${p}`),
      );
    }
    const kept = path.join(ROOT, 'artifacts', 'android-release');
    fs.mkdirSync(kept, { recursive: true });
    fs.copyFileSync(main, path.join(kept, 'AndroidManifest.xml'));
    // The check itself: the same manifest with INTERNET asked for again must fail.
    manifest.manifest['uses-permission'].push({ $: { 'android:name': 'android.permission.INTERNET' } });
    if (!mainManifestProblems(manifest).some((p) => p.includes('android.permission.INTERNET'))) {
      problems.push('the check let a seeded INTERNET permission through');
    }
    for (const problem of problems) console.error(`release manifest check: ${problem}`);
    if (problems.length === 0) {
      console.log('release manifest check: OK (listener service and rebind receiver declared; no network,');
      console.log('storage, overlay, vibration or other unused permission, no backup or transfer to another');
      console.log('phone; the activity kept through a font-size change; debug keeps INTERNET;');
      console.log(
        "the module's own manifest asks for none and lets the SMS app and the voice's engines be seen;",
      );
      console.log(
        `the ${libraries.length} libraries' manifests bring in no permission, component or query it does not use;`,
      );
      console.log('a seeded INTERNET fails)');
    }
    return problems.length === 0;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (ok) => process.exit(ok ? 0 : 1),
    (error) => {
      console.error(`release manifest check: ${error.message}`);
      process.exit(1);
    },
  );
}

module.exports = {
  mainManifestProblems,
  moduleManifestProblems,
  libraryProblems,
  androidLibraries,
  debugManifestProblems,
  dataExtractionProblems,
  parseManifest,
  MODULE_MANIFEST,
};
