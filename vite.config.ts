import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import type { ChunkingContext } from 'rolldown';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/** The dev server injects inline scripts (hot reload), which the app's policy forbids. */
function devWithoutContentPolicy(): Plugin {
  return {
    name: 'dev-without-content-policy',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace(/<meta\s+http-equiv="Content-Security-Policy"[\s\S]*?\/>/, ''),
  };
}

/** Cairo in the weights the text styles use (src/core/style), woff2 only. */
const CAIRO_WEIGHTS = [400, 500, 600, 700, 800, 900];
const CAIRO_SUBSETS = {
  arabic:
    'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, ' +
    'U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC',
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
    'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  // Kurmanji's Ş and ş; fetched only by a page that shows one.
  'latin-ext': 'U+0100-017F',
};
const cairoFile = (face: string) =>
  `/node_modules/@fontsource/cairo/files/cairo-${face}-normal.woff2`;

/**
 * Cairo's faces inline in index.html, so that no style sheet holds back the first paint (the
 * files themselves are fetched on first use, or by start-up while the splash shows). Vite
 * resolves and fingerprints the file addresses afterwards.
 */
function cairoFontFaces(): Plugin {
  const faces = CAIRO_WEIGHTS.flatMap((weight) =>
    Object.entries(CAIRO_SUBSETS).map(
      ([subset, range]) =>
        `@font-face{font-family:'Cairo';font-weight:${weight};font-display:swap;` +
        `src:url('${cairoFile(`${subset}-${weight}`)}') format('woff2');unicode-range:${range}}`,
    ),
  );
  return {
    name: 'cairo-font-faces',
    transformIndexHtml: {
      order: 'pre',
      handler: (): HtmlTagDescriptor[] => [
        { tag: 'style', children: faces.join('\n'), injectTo: 'head' },
      ],
    },
  };
}

/** The modules start-up imports on its own, one after another, before the first screen shows. */
const FIRST_SCREEN_MODULES = [
  'src/app/app_root.tsx',
  'src/features/home/preasntaion/view/splash_view.tsx',
  // The browser side of the preferences store, which start-up reads the language from.
  '@capacitor/preferences/dist/esm/web.js',
];

/**
 * The entry imports the screen tree (React's renderer, the shell), the first screen and the
 * preferences plugin's browser side on its own, so the browser would only ask for each once the
 * code before it has run. Module preloads for those chunks and everything they import let the
 * browser fetch them all together with the entry.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter(
          (output): output is Rollup.OutputChunk => output.type === 'chunk',
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const entry = chunks.find((chunk) => chunk.isEntry);
        const wanted = new Set<string>();
        const add = (chunk: Rollup.OutputChunk) => {
          if (chunk === entry || wanted.has(chunk.fileName)) return;
          wanted.add(chunk.fileName);
          for (const name of chunk.imports) add(byName.get(name)!);
        };
        for (const module of FIRST_SCREEN_MODULES) {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)));
          if (!chunk) throw new Error(`No chunk holds ${module}`);
          add(chunk);
        }
        return [...wanted].map((fileName): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

/**
 * The login screen and the kit its forms are built from, in one chunk with what they import that
 * the first screen does not: on HTTP/1.1 each small chunk is a round trip of its own, queued
 * behind the map's files. The component library's parts come with it, so it loads with the later
 * screens' support while the splash shows, and the login screen needs nothing more.
 */
const ACCOUNT_SCREENS =
  /[\\/]src[\\/](features[\\/]preasntaion[\\/](view[\\/]login_view|widhets[\\/])|core[\\/](widgets[\\/](?!asset_url)|utiles[\\/]faledtor))/;

const projectPath = (module: string) =>
  fileURLToPath(
    new URL(`./${module.startsWith('src/') ? module : `node_modules/${module}`}`, import.meta.url),
  );

/** The modules `roots` import, directly or not (dynamic imports aside), the roots included. */
function staticClosure(ctx: ChunkingContext, roots: string[]): Set<string> {
  const closure = new Set<string>();
  const visit = (id: string) => {
    if (closure.has(id)) return;
    closure.add(id);
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) visit(next);
  };
  for (const root of roots) visit(root);
  return closure;
}

/**
 * A chunk of every module statically reachable from `roots`. A group of lower priority pulls in
 * the dependencies of what it captures, except those a group like this one holds: so these keep
 * the entry's and the first screen's modules where they are.
 */
function closureGroup(name: string, roots: () => string[], priority: number) {
  let closure: Set<string> | undefined;
  return {
    name: (id: string, ctx: ChunkingContext) => {
      closure ??= staticClosure(ctx, roots());
      return closure.has(id) ? name : null;
    },
    priority,
  };
}

const ENTRY = projectPath('src/main.tsx');

export default defineConfig({
  plugins: [react(), devWithoutContentPolicy(), cairoFontFaces(), preloadFirstScreen()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    // Every browser the app runs in (Chromium, the Android WebView) has module preloads.
    modulePreload: { polyfill: false },
    sourcemap: false,
    // The first-screen budget is measured gzipped by `npm run bench`; the minified entry is larger.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            closureGroup('start_up', () => [ENTRY], 3),
            closureGroup('app_root', () => FIRST_SCREEN_MODULES.map(projectPath), 2),
            { name: 'account_screens', test: ACCOUNT_SCREENS, priority: 1 },
          ],
        },
      },
    },
  },
});
