// The sync of the phone projects, run on a copy of the project: it copies the freshly built web
// app into both projects whole, writes the app's settings beside it, and changes no committed
// file (so the committed projects are what the sync makes of package.json and the settings).
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
let copy = '';

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

const filesUnder = (dir: string) =>
  listFiles(dir)
    .map((file) => relative(dir, file))
    .sort();

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'velqari-sync-'));
  const tracked = execFileSync('git', ['ls-files', 'android', 'ios', 'package.json', 'capacitor.config.ts'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter(Boolean);
  for (const file of tracked) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file));
  }
  // the tool writes paths to the bridge's packages relative to the project, resolving links, so
  // those packages are copied; every other package is linked
  mkdirSync(join(copy, 'node_modules'));
  for (const name of readdirSync(join(root, 'node_modules'))) {
    if (name === '@capacitor')
      cpSync(join(root, 'node_modules', name), join(copy, 'node_modules', name), { recursive: true });
    else symlinkSync(join(root, 'node_modules', name), join(copy, 'node_modules', name));
  }
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', join(copy, 'dist'), '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  execFileSync(process.execPath, [join(root, 'scripts/native.mjs'), 'sync'], { cwd: copy, stdio: 'pipe' });
}, 240_000);

afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('npm run native (build, then sync)', () => {
  const projects = [
    { name: 'Android', web: 'android/app/src/main/assets/public', settings: 'android/app/src/main/assets' },
    { name: 'iOS', web: 'ios/App/App/public', settings: 'ios/App/App' },
  ];

  for (const { name, web, settings } of projects) {
    it(`copies the built app into the ${name} project whole`, () => {
      const built = filesUnder(join(copy, 'dist'));
      expect(built).toContain('index.html');
      expect(built).toContain('assets/simulation/quorlam_Simulation.html');
      // the bridge adds its two compatibility scripts for older plugins
      expect(filesUnder(join(copy, web))).toEqual([...built, 'cordova.js', 'cordova_plugins.js'].sort());
      for (const file of built) {
        expect(readFileSync(join(copy, web, file)).equals(readFileSync(join(copy, 'dist', file))), file).toBe(
          true,
        );
      }
    });

    it(`writes the app's id and name beside it for ${name}`, () => {
      const written = JSON.parse(readFileSync(join(copy, settings, 'capacitor.config.json'), 'utf8'));
      expect(written).toMatchObject({ appId: 'org.example.velqari', appName: 'Velqari', webDir: 'dist' });
    });
  }

  it('registers every plugin of the app with Android', () => {
    const registered = JSON.parse(
      readFileSync(join(copy, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
    ) as Array<{ pkg: string }>;
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: object };
    const plugins = Object.keys(pkg.dependencies).filter(
      (n) =>
        n.startsWith('@capacitor/') &&
        !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(n),
    );
    expect(registered.map((p) => p.pkg).sort()).toEqual(plugins.sort());
  });

  it('changes no committed file of the projects', () => {
    const tracked = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter(Boolean);
    const changed = tracked.filter(
      (file) => !readFileSync(join(copy, file)).equals(readFileSync(join(root, file))),
    );
    expect(changed).toEqual([]);
  });
});
