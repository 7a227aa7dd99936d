import { fileURLToPath, URL } from 'node:url';
import { posix } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import vue from '@vitejs/plugin-vue';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';

const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g;

/**
 * Vant inlines its icon font (about 28 kB gzip) in the icon stylesheet that every component's styles import. As a file
 * of its own it stays out of the stylesheet the start has to parse; the browser fetches it with the first icon.
 */
function fontsAsFiles(): Plugin {
  return {
    name: 'vuno:fonts-as-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
        asset.source = css.replace(INLINE_WOFF2, (_match, base64: string) => {
          const font = this.emitFile({
            type: 'asset',
            name: 'icons.woff2',
            source: Buffer.from(base64, 'base64'),
          });
          return `url(${posix.relative(posix.dirname(asset.fileName), this.getFileName(font))})`;
        });
      }
    },
  };
}

// a font source on another host, as Vant's icon font names one after its inlined copy
const REMOTE_FONT_SOURCE = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\(\s*["']?[\w-]+["']?\s*\)/g;

/** The app ships its fonts: a fallback on a font host would be refused by the page's policy (and leaks a request). */
function noRemoteFonts(): Plugin {
  return {
    name: 'vuno:no-remote-fonts',
    transform(code, id) {
      if (!id.includes('/node_modules/vant/') || !/\.css($|\?)/.test(id)) return null;
      return REMOTE_FONT_SOURCE.test(code) ? code.replace(REMOTE_FONT_SOURCE, '') : null;
    },
  };
}

/**
 * Vant's locale module holds its Chinese texts as the default until the app switches to Portuguese at the start. The
 * app never shows them: the default is the Portuguese texts already in the start, so the Chinese ones stay out.
 */
function portugueseVantDefault(): Plugin {
  return {
    name: 'vuno:portuguese-vant-default',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './lang/zh-CN.mjs' || !importer?.includes('/node_modules/vant/es/locale/')) return null;
      return this.resolve('vant/es/locale/lang/pt-BR.mjs', importer);
    },
  };
}

/**
 * What the start and the hub always fetch: the start screen, the start-up tasks' code (the coupon reports) and the hub.
 * Each is imported where it is used; announced by the page, their chunks are fetched beside the start chunk instead
 * of one round trip after another as each import is read.
 */
const START_MODULES = [
  'src/restaurants/views/HomeView.vue',
  'src/restaurants/homeWiring.ts',
  'src/checkout/payments.ts',
  'src/fan/loyaltyClients.ts',
  'src/restaurants/views/OrderTypeView.vue',
  'src/restaurants/orderTypeWiring.ts',
];

/** The chunks holding `modules` and every chunk they import, but the entry's, in import order. */
function chunksOf(
  bundle: Rolldown.OutputBundle,
  entry: Rolldown.OutputChunk,
  modules: string[],
): Rolldown.OutputChunk[] {
  const chunks = Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found: Rolldown.OutputChunk[] = [];
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (chunk === entry || found.includes(chunk)) return;
    chunk.imports.forEach((file) => visit(byFile.get(file)!));
    found.push(chunk);
  };
  for (const module of modules) {
    const path = fileURLToPath(new URL(module, import.meta.url));
    const chunk =
      chunks.find((c) => c.facadeModuleId === path) ?? chunks.find((c) => c.moduleIds.includes(path));
    if (!chunk)
      throw new Error(`${module} is in no chunk: the start's preload list names a module that is gone`);
    visit(chunk);
  }
  return found;
}

const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
  tag: 'link',
  attrs,
  injectTo: 'head',
});

/**
 * The page announces the start's chunks and links their stylesheets, in the CORS mode of the import and of the preload
 * helper's stylesheet link: in another one the browser would fetch each again.
 */
function startPreloads(): Plugin {
  return {
    name: 'vuno:start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const styles = new Set<string>();
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of chunksOf(bundle, entry, START_MODULES)) {
          // a view's stylesheet first: the preload helper imports the view once its styles have arrived. Linked as a
          // stylesheet, not preloaded: a start that never reaches the hub (the update gate, a reload elsewhere) would
          // leave a preload unused and the console warning of it; a linked one the helper finds and does not fetch again
          for (const file of chunk.viteMetadata?.importedCss ?? []) {
            if (styles.has(file)) continue;
            styles.add(file);
            tags.push(link({ rel: 'stylesheet', crossorigin: true, href: `./${file}` }));
          }
          tags.push(link({ rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }));
        }
        return tags;
      },
    },
  };
}

export default defineConfig({
  // relative asset paths: the phone shell loads the build from its own copy
  base: './',
  plugins: [
    vue(),
    portugueseVantDefault(),
    noRemoteFonts(),
    fontsAsFiles(),
    startPreloads(),
    contentSecurityPolicyPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  // no Options API or production devtools in this app: Vue drops their code
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    target: 'es2020',
    // the manifest tells the size budget (scripts/checkBudget.ts) which chunks the start loads
    manifest: true,
    // A lazy chunk's imports are fetched as the browser reads it: the shells load from their own copy, and the screens'
    // code is fetched ahead while the hub is shown. Without the preload lists the start carries no table of every
    // chunk's dependencies (a lazy chunk's stylesheets are still loaded with it). The start's own chunks are announced
    // by the page instead (startPreloads).
    modulePreload: false,
  },
});
