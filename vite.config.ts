import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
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
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module));
          if (!chunk) throw new Error(`No chunk starts with ${module}`);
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

export default defineConfig({
  plugins: [react(), devWithoutContentPolicy(), preloadFirstScreen()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    // Every browser the app runs in (Chromium, the Android WebView) has module preloads.
    modulePreload: { polyfill: false },
    sourcemap: false,
    // The first-screen budget is measured gzipped by `npm run bench`; the minified entry is larger.
    chunkSizeWarningLimit: 800,
  },
});
