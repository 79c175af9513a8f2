import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');
export const WEB_BUILD = path.join(ROOT, 'artifacts', 'web');

/** Builds the static web export the browser tests run against. */
export function buildWebExport(): void {
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [ROOT] }),
      'export',
      '--platform',
      'web',
      '--output-dir',
      WEB_BUILD,
    ],
    { cwd: ROOT, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' }, stdio: 'pipe' },
  );
}
