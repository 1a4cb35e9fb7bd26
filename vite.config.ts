/// <reference types="vitest/config" />
import fs from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressDir } from './server/src/app_files/precompress.ts';

// The stand-in that `npm run dev` forwards to; it serves every outside party on one port.
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8080';
const standInPrefixes = ['/backend', '/release-host', '/amap', '/amap-tiles', '/mapbox', '/mapbox-tiles', '/site', '/oss', '/img', '/__dev'];

// Ionic's React wrappers, and its web components, are made by top-level calls that only build a component, a
// context or a custom element class (defining it is a separate call). Marked pure, the bundler drops the ones
// nothing uses instead of keeping every call it cannot prove harmless: the tab, back-button and nav
// components leave the first screen.
const pureCalls: { id: RegExp; call: RegExp; classes?: boolean }[] = [
  {
    id: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/,
    call: /^((?:export )?const [\w$]+ = )(?=(?:React\.createContext|React\.memo|createForwardRef|createReactComponent)\()/gm,
    classes: true,
  },
  // A built component module: `const x=proxyCustomElement(class extends HTMLElement{…})`, minified.
  { id: /[\\/](?:@ionic[\\/]core|ionicons)[\\/]components[\\/][\w-]+\.js$/, call: /([=,])(?=[A-Za-z_$][\w$]*\(class extends )/g },
];

// Its class components too (`class X extends React.Component {…}` reads `React.Component`, which the bundler
// must assume may run code): wrapped in a pure arrow, an unused one leaves with the element it draws.
const ionicReactClass = /^class ([\w$]+) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)^\}$/gm;

function pureIonicReactClasses(code: string): string {
  return code.replace(ionicReactClass, 'const $1 = /*@__PURE__*/ (() => class $1 extends $2 {\n$3})();');
}

// The app component fetches a few of Ionic's own chunks (taps, focus, keyboard) when the page first goes
// idle, which on a slow phone is when the first feed is on its way. Named by index.html at a low priority, they
// arrive during the start instead of taking the feed reply's bandwidth. Only the ones it starts on every
// platform: the status-bar tap and the input shims are for native shells and phone browsers only.
const ionicAppModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/;
const everyPlatformStarts = new Set(['startTapClick', 'startFocusVisible', 'startKeyboardAssist']);

function preloadIonicIdleChunks(): Plugin {
  let base = '/';
  return {
    name: 'preload-ionic-idle-chunks',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const app = [...this.getModuleIds()].find((id) => ionicAppModule.test(id));
      const html = bundle['index.html'];
      if (app === undefined || html?.type !== 'asset' || typeof html.source !== 'string') return;
      const wanted = new Set(this.getModuleInfo(app)?.dynamicallyImportedIds ?? []);
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const entry = chunks.find((c) => c.isEntry);
      const first = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
      const files = chunks
        .filter((c) => !first.has(c.fileName) && c.moduleIds.some((id) => wanted.has(id)) && c.exports.some((e) => everyPlatformStarts.has(e)))
        .map((c) => c.fileName);
      const links = files.map((f) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="${base}${f}">`);
      if (links.length > 0) html.source = html.source.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
    },
  };
}

// The icon set is one module of every icon's data, and a module goes whole into one chunk: the first screen
// carried the icons of every page. Each imported icon becomes a module of its own, so it comes with the chunk
// that draws it.
const iconSetImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const ICON_MODULE = 'virtual:icon/';

function iconPerModule(): Plugin {
  let icons: Map<string, string> | null = null;
  const readIcons = (file: string) =>
    new Map([...fs.readFileSync(file, 'utf8').matchAll(/export const (\w+) = ("[^"]*")/g)].map((m) => [m[1], m[2]]));
  return {
    name: 'icon-per-module',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(ICON_MODULE) ? `\0${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${ICON_MODULE}`)) return null;
      if (icons === null) {
        // The set's ES module, as the bundler itself would read it.
        const set = await this.resolve('ionicons/icons');
        if (set === null) this.error('the icon set is not installed');
        icons = readIcons(set.id);
      }
      const name = id.slice(ICON_MODULE.length + 1);
      const data = icons.get(name);
      if (data === undefined) this.error(`no icon named ${name}`);
      return `export default ${data};`;
    },
    transform: {
      filter: { id: /[\\/]src[\\/].*\.tsx?$/, code: 'ionicons/icons' },
      handler(code) {
        const out = code.replace(iconSetImport, (_all, names: string) =>
          names
            .split(',')
            .map((n) => n.trim())
            .filter((n) => n !== '')
            .map((n) => {
              const [name, local = name] = n.split(/\s+as\s+/);
              return `import ${local} from '${ICON_MODULE}${name}';`;
            })
            .join(' '),
        );
        return out === code ? null : { code: out, map: null };
      },
    },
  };
}

// Unit tests run in the product's zone, as the browser tests' phone does; set before the workers start.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [
    react(),
    {
      name: 'pure-ionic-calls',
      apply: 'build',
      transform: {
        filter: { id: pureCalls.map((c) => c.id) },
        handler(code, id) {
          const rule = pureCalls.find((c) => c.id.test(id));
          if (!rule) return null;
          const marked = code.replace(rule.call, '$1/*@__PURE__*/ ');
          return { code: rule.classes ? pureIonicReactClasses(marked) : marked, map: null };
        },
      },
    },
    iconPerModule(),
    preloadIonicIdleChunks(),
    {
      // Brotli and gzip copies of the built files, for the stand-in to send as they are.
      name: 'precompress',
      apply: 'build',
      writeBundle(options) {
        if (options.dir) precompressDir(options.dir);
      },
    },
  ],
  server: {
    proxy: Object.fromEntries(standInPrefixes.map((p) => [p, { target: standIn, changeOrigin: false }])),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      output: {
        // The video encoder's chunk (fetched only when a composer needs it) carries its name, so tests and
        // benchmarks can tell it from the first screen's.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => /[\\/]node_modules[\\/]mediabunny[\\/]/.test(id)) ? 'assets/mediabunny-[hash].js' : 'assets/[name]-[hash].js',
      },
      treeshake: {
        // Ionic's React wrappers and per-component modules only define things; importing one that is not
        // used must not pull every component into the bundle.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]react[\\/]dist[\\/]/, sideEffects: false },
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // Some tests seed a thousand records or start a stand-in; a busy machine must not fail them.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
