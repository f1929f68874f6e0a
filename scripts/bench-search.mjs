// Search benchmark: in headless Chromium, for cities of 100, 1,000 and 10,000 records, the size
// of the search documents, the index build and the query times (median and 95th percentile over
// a fixed set of 200 queries), beside a plain scan of the same normalized texts in the same run.
//   npm run bench:search
// Needs no emulators: the page builds the documents as the back end does and reads them as the
// app does (see bench/search/searchBench.ts).
import path from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { ROOT } from './lib/emulators.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './lib/browser.mjs';

const SIZES = [100, 1000, 10000];
const GOALS = {
  p95At10k: 16,
  p95Ratio: 3,
  buildAt10k: 300,
  gzipAt1k: 150 * 1024,
};

async function bundle() {
  const result = await build({
    entryPoints: [path.join(ROOT, 'bench/search/searchBench.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    // The app's bundles define these; the search code reads neither.
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

const ms = (value) => `${value.toFixed(2)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const pad = (text, width) => String(text).padStart(width);

function report(figures) {
  console.log(
    [
      'records',
      'parts',
      'stored',
      'gzipped',
      'decode',
      'build',
      'query med',
      'query p95',
      'hits',
      '| scan prep',
      'scan med',
      'scan p95',
      'hits',
    ]
      .map((title) => pad(title, 11))
      .join(''),
  );
  for (const f of figures) {
    console.log(
      [
        f.records,
        f.parts,
        kb(f.bytes),
        kb(f.gzipBytes),
        ms(f.decodeMs),
        ms(f.buildMs),
        ms(f.indexQuery.medianMs),
        ms(f.indexQuery.p95Ms),
        f.indexQuery.meanHits.toFixed(0),
        `| ${ms(f.scanBuildMs)}`,
        ms(f.scanQuery.medianMs),
        ms(f.scanQuery.p95Ms),
        f.scanQuery.meanHits.toFixed(0),
      ]
        .map((cell) => pad(cell, 11))
        .join(''),
    );
  }
  const at = (records) => figures.find((f) => f.records === records);
  const [small, middle, large] = [at(SIZES[0]), at(SIZES[1]), at(SIZES[2])];
  const ratio = large.indexQuery.p95Ms / small.indexQuery.p95Ms;
  const scanRatio = large.scanQuery.p95Ms / small.scanQuery.p95Ms;
  const goals = [
    [
      `query p95 at 10,000 within ${GOALS.p95At10k} ms`,
      ms(large.indexQuery.p95Ms),
      large.indexQuery.p95Ms <= GOALS.p95At10k,
    ],
    [
      `query p95 at 10,000 within ${GOALS.p95Ratio}x its figure at 100`,
      `${ratio.toFixed(2)}x (the scan's: ${scanRatio.toFixed(2)}x)`,
      ratio <= GOALS.p95Ratio,
    ],
    [
      `index build for 10,000 under ${GOALS.buildAt10k} ms`,
      `${ms(large.buildMs)} (the scan's preparation: ${ms(large.scanBuildMs)})`,
      large.buildMs < GOALS.buildAt10k,
    ],
    [
      `documents for 1,000 under ${kb(GOALS.gzipAt1k)} gzipped`,
      kb(middle.gzipBytes),
      middle.gzipBytes < GOALS.gzipAt1k,
    ],
  ];
  console.log('\nGoals:');
  for (const [goal, figure, met] of goals)
    console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${goal}: ${figure}`);
}

let browser;
let code = 0;
try {
  const script = await bundle();
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') console.log(message.text());
  });
  await page.setContent(
    '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>',
  );
  await page.addScriptTag({ content: script });
  const figures = await page.evaluate((sizes) => globalThis.runSearchBench(sizes), SIZES);
  console.log(`Search in ${await browser.version()}, ${SIZES.join(', ')} records, 200 queries:\n`);
  report(figures);
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  await browser?.close();
}
process.exit(code);
