// Bundled size of a seven-bar chart drawn with each candidate chart library, as the app's build
// would ship it: minified by Vite, React and React DOM left out (the app has them already),
// gzip level 9. The candidates are installed into a scratch folder at their pinned versions, so
// the app's own dependencies stay as they are. Prints one figure per line as `name: value unit`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const CANDIDATES = {
  'recharts@3.10.1': `
    import { Bar, BarChart, XAxis } from 'recharts';
    import { jsx } from 'react/jsx-runtime';
    export const chart = (data) => jsx(BarChart, { width: 300, height: 160, data, accessibilityLayer: true,
      children: [jsx(XAxis, { dataKey: 'day' }), jsx(Bar, { dataKey: 'sum' })] });`,
  '@visx/shape@4.0.0 @visx/scale@4.0.0': `
    import { Bar } from '@visx/shape';
    import { scaleBand, scaleLinear } from '@visx/scale';
    import { jsx } from 'react/jsx-runtime';
    export const chart = (data) => {
      const x = scaleBand({ domain: data.map((d) => d.day), range: [0, 300], padding: 0.2 });
      const y = scaleLinear({ domain: [0, Math.max(...data.map((d) => d.sum))], range: [160, 0] });
      return jsx('svg', { width: 300, height: 160, children: data.map((d) =>
        jsx(Bar, { key: d.day, x: x(d.day), y: y(d.sum), width: x.bandwidth(), height: 160 - y(d.sum) })) });
    };`,
};

const scratch = mkdtempSync(join(tmpdir(), 'chart-size-'));
try {
  for (const [packages, entry] of Object.entries(CANDIDATES)) {
    const dir = join(scratch, String(readdirSync(scratch).length));
    mkdirSync(dir);
    writeFileSync(join(dir, 'package.json'), '{"name":"chart-size","private":true}');
    execFileSync(
      'npm',
      ['install', '--no-audit', '--no-fund', '--save-exact', 'react@19.3.1', 'react-dom@19.3.1', 'react-is@19.3.1', ...packages.split(' ')],
      { cwd: dir, stdio: 'ignore' },
    );
    writeFileSync(join(dir, 'entry.js'), entry);
    await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      build: {
        outDir: join(dir, 'out'),
        lib: { entry: join(dir, 'entry.js'), formats: ['es'], fileName: 'chart' },
        rollupOptions: { external: ['react', 'react-dom', 'react/jsx-runtime'] },
        minify: true,
      },
    });
    const out = readdirSync(join(dir, 'out')).map((f) => readFileSync(join(dir, 'out', f)));
    const raw = out.reduce((n, b) => n + b.length, 0);
    const gz = out.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
    console.log(`${packages} minified: ${(raw / 1024).toFixed(1)} KiB`);
    console.log(`${packages} gzip: ${(gz / 1024).toFixed(1)} KiB`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
