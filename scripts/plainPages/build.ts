// Builds a plain page of the benchmarks into one folder of static files (index.html and one
// script), from the installed react-native-web and FlashList, without the app's bundler.
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export async function buildPlainPage(entry: 'plainList' | 'plainChat', outDir: string): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [resolve(__dirname, entry + '.tsx')],
    bundle: true,
    minify: true,
    outfile: join(outDir, 'page.js'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
    jsx: 'automatic',
    loader: { '.js': 'jsx', '.png': 'dataurl' },
    logLevel: 'error',
  });
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>html,body,#root{margin:0;height:100%}</style></head>' +
      '<body><div id="root"></div><script src="page.js"></script></body></html>',
  );
  return outDir;
}
