// Builds the two parts of the app, each on its own: the shell, then the simulation pages it
// frames; and copies the static pictures and documents that sit beside them under assets/.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const root = import.meta.dirname;

/** HTML pages of the app's shell, relative to the project root. */
const shellPages = ['index.html'];
/** The simulation pages, built on their own (the shell frames them; they share no loaded module). */
const simulationPages = [
  'assets/simulation/quorlam_Simulation.html',
  'assets/simulation/index.html',
  'assets/simulation/quorlam_Intro_1.html',
];
/** The scripts the simulation pages start with. */
const simulationScripts = ['common_script.ts', 'textResizeDetector.ts', 'launcher.ts'].map((f) =>
  resolve(root, 'assets/scripts', f),
);

const inputOf = (pages: readonly string[]) =>
  Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, '').replace(/[/.]/g, '_'), resolve(root, p)]));

type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null;

/**
 * Chunks of the simulation pages: everything their scripts import statically is one file, the
 * start (else the bundler splits what a start module shares with two or more code-on-demand
 * chunks into files of their own, which the start then loads as well); the embedded pictures,
 * which change rarely and are counted apart from the code, are another; code on demand keeps
 * its own chunks.
 */
function simulationChunks() {
  let start: Set<string> | null = null;
  const startOf = (info: ModuleInfoOf) => {
    const seen = new Set<string>();
    const todo = [...simulationScripts];
    for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...(info(id)?.importedIds ?? []));
    }
    return seen;
  };
  return (id: string, { getModuleInfo }: { getModuleInfo: ModuleInfoOf }): string | undefined => {
    if (id.endsWith('/assets/scripts/imageTable.ts')) return 'image-table';
    start ??= startOf(getModuleInfo);
    return start.has(id) ? 'launcher' : undefined;
  };
}

const staticExtensions = /\.(png|gif|jpe?g|svg|ico|txt|docx?|webmanifest|json)$/i;

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else out.push(full);
  }
  return out;
}

/** Copies pictures and documents under assets/ (and the manifest) into the build unchanged. */
function copyStaticAssets(): Plugin {
  return {
    name: 'velqari-copy-static-assets',
    apply: 'build',
    // once, with the shell's build
    applyToEnvironment: (environment) => environment.name === 'client',
    generateBundle() {
      const files = listFiles(resolve(root, 'assets')).filter((f) => staticExtensions.test(f));
      files.push(resolve(root, 'manifest.webmanifest'));
      for (const file of files) {
        try {
          this.emitFile({ type: 'asset', fileName: relative(root, file), source: readFileSync(file) });
        } catch {
          // a file listed here that does not exist yet is simply not shipped
        }
      }
    },
  };
}

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    assetsDir: 'bundle',
    target: 'es2022',
    // Every browser the app runs in preloads modules itself; where one does not, the modules
    // still load, only later: the polyfill would cost the simulation page a script of its own.
    modulePreload: { polyfill: false },
  },
  environments: {
    client: { build: { rollupOptions: { input: inputOf(shellPages) } } },
    simulation: {
      consumer: 'client',
      build: {
        // the shell's build, which runs first, has emptied the folder
        emptyOutDir: false,
        rollupOptions: {
          input: inputOf(simulationPages),
          output: { manualChunks: simulationChunks() },
        },
      },
    },
  },
  // `vite build` builds the shell, then the simulation pages
  builder: {
    async buildApp(builder) {
      for (const name of ['client', 'simulation']) {
        const environment = builder.environments[name];
        if (!environment) throw new Error(`no build environment ${name}`);
        await builder.build(environment);
      }
    },
  },
  plugins: [copyStaticAssets()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 8080 },
});
