import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const ROOT = path.resolve(__dirname, '../..');
export const BENCH_ARTIFACTS = path.join(ROOT, 'artifacts', 'bench');

/** One production web export to measure, under the name it has in the table. */
export type WebBuild = {
  readonly label: string;
  readonly dir: string;
  readonly jsBytes: number;
  readonly jsGzipBytes: number;
  readonly assetBytes: number;
  /** The checkout this run added for a commit, removed with the build; null for a path given. */
  readonly addedTree: string | null;
};

/**
 * The builds named in `list`: `label=path` for a source tree on disk, `label=@ref` for a commit of
 * this repository (checked out beside it, sharing its node_modules). Each is exported into its own
 * folder under artifacts/bench/, never into the one the browser tests use, and named for this run
 * so that two runs in one checkout never serve each other's exports; `removeBuilds` clears them.
 */
export function webBuilds(list: string): WebBuild[] {
  return list
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const [label, source] = entry.split('=');
      if (!label || !source || !/^[\w.-]+$/.test(label))
        throw new Error(`bad build "${entry}": label=path or label=@ref`);
      const tree = source.startsWith('@')
        ? commitTree(source.slice(1))
        : { dir: path.resolve(ROOT, source), added: false };
      return exportWeb(label, tree.dir, tree.added ? tree.dir : null);
    });
}

// A checkout of `ref` beside this one; `added` when this run made it (one left by a run stopped
// early is used as it stands).
function commitTree(ref: string): { dir: string; added: boolean } {
  const sha = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim();
  const tree = path.join('/tmp', `cobrix-bench-${sha.slice(0, 12)}`);
  const added = !fs.existsSync(tree);
  if (added) execFileSync('git', ['worktree', 'add', '--detach', tree, sha], { cwd: ROOT, stdio: 'pipe' });
  const modules = path.join(tree, 'node_modules');
  if (!fs.existsSync(modules)) {
    // A link left by a checkout that is gone since points nowhere: replace it.
    fs.rmSync(modules, { force: true });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), modules);
  }
  return { dir: tree, added };
}

function exportWeb(label: string, tree: string, addedTree: string | null): WebBuild {
  const dir = path.join(BENCH_ARTIFACTS, `web-${label}-${process.pid}`);
  fs.rmSync(dir, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [tree] }), 'export', '--platform', 'web', '--output-dir', dir],
    { cwd: tree, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' }, stdio: 'pipe' },
  );
  let jsBytes = 0;
  let jsGzipBytes = 0;
  let assetBytes = 0;
  for (const file of filesUnder(dir)) {
    const bytes = fs.readFileSync(file);
    if (file.endsWith('.js')) {
      jsBytes += bytes.length;
      jsGzipBytes += zlib.gzipSync(bytes).length;
    } else if (!file.endsWith('.html')) {
      assetBytes += bytes.length;
    }
  }
  return { label, dir, jsBytes, jsGzipBytes, assetBytes, addedTree };
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

export function removeBuilds(builds: readonly WebBuild[]): void {
  for (const build of builds) {
    fs.rmSync(build.dir, { recursive: true, force: true });
    // The checkout goes too, so no run leaves a worktree registered in the repository; failing
    // that, the figures still stand.
    if (build.addedTree === null) continue;
    try {
      execFileSync('git', ['worktree', 'remove', '--force', build.addedTree], { cwd: ROOT, stdio: 'pipe' });
    } catch (error) {
      process.stderr.write(`left ${build.addedTree} behind: ${String(error)}\n`);
    }
  }
}
