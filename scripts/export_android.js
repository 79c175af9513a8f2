#!/usr/bin/env node
// Builds the phone's JavaScript as a release carries it (`expo export --platform android`, offline)
// into artifacts/android-js/, and checks that it is Hermes bytecode: the app's one bundle, compiled.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'artifacts', 'android-js');
// A Hermes bytecode file starts with this 64-bit number, little-endian.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function fail(message) {
  console.error(`android JavaScript: ${message}`);
  process.exit(1);
}

fs.rmSync(OUT, { recursive: true, force: true });
const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
const run = spawnSync(expo, ['export', '--platform', 'android', '--output-dir', OUT], {
  cwd: ROOT,
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  stdio: 'inherit',
});
if (run.status !== 0) fail(`expo export failed (${run.status})`);

const metadata = JSON.parse(fs.readFileSync(path.join(OUT, 'metadata.json'), 'utf8'));
const bundle = metadata.fileMetadata?.android?.bundle;
if (!bundle) fail('the export names no Android bundle');
if (!bundle.endsWith('.hbc')) fail(`the bundle ${bundle} is not Hermes bytecode (.hbc)`);
const bytes = fs.readFileSync(path.join(OUT, bundle));
if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC))
  fail(`${bundle} does not start as Hermes bytecode`);
const version = bytes.readUInt32LE(HERMES_MAGIC.length);
console.log(`android JavaScript: OK: ${bundle}, Hermes bytecode version ${version}, ${bytes.length} bytes`);
