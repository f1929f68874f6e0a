// The search benchmark's page: bundled by scripts/bench-search.mjs and run in Chromium. For each
// city size it builds the search documents as the back end stores them, decodes them as the
// app reads them, builds the on-device index and runs a fixed set of queries, beside a plain
// scan of the same normalized texts (every query word looked for in every record's text).
import { decodeSearchPart, splitEntries } from '@/backend/search/searchDocuments';
import { searchEntriesOf, type SearchEntry } from '@/backend/search/searchEntries';
import { syntheticCity, syntheticQueries } from '@/backend/search/testing/syntheticCity';
import { buildSearchIndex, categoryLabels } from '@/features/search/searchIndex';
import { queryTerm, queryWords, tokenize } from '@/features/search/terms';
import { ar } from '@/i18n/ar';
import { en } from '@/i18n/en';

const NOW = Date.UTC(2030, 0, 15, 9);
const BUILD_RUNS = 5;
const QUERY_RUNS = 3;
// The page's clock counts in steps of 0.1 ms: each timing runs a query this many times over.
const QUERY_REPEATS = 10;

export type SizeFigures = {
  records: number;
  parts: number;
  bytes: number;
  gzipBytes: number;
  decodeMs: number;
  buildMs: number;
  indexQuery: { medianMs: number; p95Ms: number; meanHits: number };
  scanBuildMs: number;
  scanQuery: { medianMs: number; p95Ms: number; meanHits: number };
};

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const p95 = (values: number[]) => sorted(values)[Math.ceil(values.length * 0.95) - 1];

async function gzipSize(text: string): Promise<number> {
  const stream = new Blob([text]).stream().pipeThrough(new CompressionStream('gzip'));
  return (await new Response(stream).arrayBuffer()).byteLength;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Each query's time (the median of its runs), after one run of every query to warm up. */
function queryFigures(queries: readonly string[], run: (query: string) => number) {
  queries.forEach(run);
  let hits = 0;
  const times = queries.map((query) => {
    const runs: number[] = [];
    for (let i = 0; i < QUERY_RUNS; i += 1) {
      const total = time(() => {
        for (let r = 0; r < QUERY_REPEATS; r += 1) hits += run(query) / QUERY_RUNS / QUERY_REPEATS;
      });
      runs.push(total / QUERY_REPEATS);
    }
    return median(runs);
  });
  return { medianMs: median(times), p95Ms: p95(times), meanHits: hits / queries.length };
}

const label = categoryLabels([en, ar]);

function scanText(entry: SearchEntry): string {
  const texts = [
    entry.title,
    entry.titleAr,
    entry.organizer,
    entry.organizerAr,
    entry.place,
    entry.placeAr,
    label(entry),
    entry.summary,
    entry.summaryAr,
    entry.words,
    entry.wordsAr,
  ];
  return tokenize(texts.filter((text) => text !== undefined).join(' ')).join(' ');
}

async function measure(size: number, queries: readonly string[]): Promise<SizeFigures> {
  const entries = searchEntriesOf(syntheticCity(size, NOW));
  const { parts } = splitEntries(entries);
  let gzipBytes = 0;
  for (const part of parts) gzipBytes += await gzipSize(part.text);
  const stored = parts.map((part, index) => ({
    path: `cities/bench/search/part-${index}`,
    id: `part-${index}`,
    data: { entries: part.text },
  }));
  let decoded: SearchEntry[] = [];
  const decodeMs = time(() => {
    decoded = stored.flatMap(decodeSearchPart);
  });

  buildSearchIndex(decoded, label); // warm-up
  const builds: number[] = [];
  let index = buildSearchIndex(decoded, label);
  for (let i = 0; i < BUILD_RUNS; i += 1) {
    builds.push(
      time(() => {
        index = buildSearchIndex(decoded, label);
      }),
    );
  }
  const indexQuery = queryFigures(queries, (query) =>
    index
      .search(query, { now: NOW, includePast: true })
      .groups.reduce((sum, group) => sum + group.hits.length, 0),
  );

  let texts: string[] = [];
  const scanBuildMs = time(() => {
    texts = decoded.map(scanText);
  });
  const scanQuery = queryFigures(queries, (query) => {
    const words = queryWords(query).map(queryTerm);
    let hits = 0;
    for (const text of texts) if (words.every((word) => text.includes(word))) hits += 1;
    return hits;
  });

  return {
    records: entries.length,
    parts: parts.length,
    bytes: parts.reduce((sum, part) => sum + part.bytes, 0),
    gzipBytes,
    decodeMs,
    buildMs: median(builds),
    indexQuery,
    scanBuildMs,
    scanQuery,
  };
}

async function runSearchBench(sizes: number[]): Promise<SizeFigures[]> {
  const queries = syntheticQueries();
  const figures: SizeFigures[] = [];
  for (const size of sizes) figures.push(await measure(size, queries));
  return figures;
}

Object.assign(globalThis, { runSearchBench });
