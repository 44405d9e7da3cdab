import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** The dev server injects inline scripts (hot reload), which the app's policy forbids. */
function devWithoutContentPolicy(): Plugin {
  return {
    name: 'dev-without-content-policy',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace(/<meta\s+http-equiv="Content-Security-Policy"[\s\S]*?\/>/, ''),
  };
}

export default defineConfig({
  plugins: [react(), devWithoutContentPolicy()],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    // The first-screen budget is measured gzipped by `npm run bench`; the minified entry is larger.
    chunkSizeWarningLimit: 800,
  },
});
