// Builds the two pages of the app (the shell and the simulation page) and copies the
// static pictures and documents that sit beside them under assets/.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const root = import.meta.dirname;

/** HTML pages of the app, relative to the project root. */
const pages = [
  'index.html',
  'assets/simulation/quorlam_Simulation.html',
  'assets/simulation/index.html',
  'assets/simulation/quorlam_Intro_1.html',
];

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
    rollupOptions: {
      input: Object.fromEntries(
        pages.map((p) => [p.replace(/\.html$/, '').replace(/[/.]/g, '_'), resolve(root, p)]),
      ),
      output: {
        // The embedded pictures change rarely and are counted apart from the code.
        manualChunks: (id: string) =>
          id.endsWith('/assets/scripts/imageTable.ts') ? 'image-table' : undefined,
      },
    },
  },
  plugins: [copyStaticAssets()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 8080 },
});
