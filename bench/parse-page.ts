// Run by `npm run bench` (node --import tsx bench/parse-page.ts <body file> <url> <iterations> [app root]):
// times the app's own readers on a page of request records against fetching the same body from a
// local server, and prints the figures as JSON.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const [bodyFile, url, iterationsText, appRootText] = process.argv.slice(2);
if (!bodyFile || !url) throw new Error('usage: parse-page.ts <body file> <url> [iterations]');
const iterations = Number(iterationsText ?? '30');
// The app's sources: this repository's, or those of a commit exported by `--ref`.
const appRoot = appRootText ?? path.resolve(import.meta.dirname, '..');
const source = (file: string) => pathToFileURL(path.join(appRoot, 'src', file)).href;

// The build-time settings the app's modules read; these calls never reach a service.
(globalThis as Record<string, unknown>).__KELVARA_SETTINGS__ = {
  apiBaseUrl: 'http://127.0.0.1:9/kelvara-price-v2/public/api/',
  appStoreId: '6499999999',
  termsPageUrl: 'http://127.0.0.1:9/pages/terms',
  appVersion: '1.0.0',
};
const { Read } = await import(source('core/api/dataSource.ts'));
const { buySellModelSchema } = await import(source('core/buy-sell/buySellModel.ts'));
const { readBoardPage } = await import(source('core/buy-sell/buySellDataSource.ts'));
const { decodeBody } = await import(source('core/api/serviceRequest.ts'));

const readList = Read.list(buySellModelSchema);
const expected = (JSON.parse(readFileSync(bodyFile, 'utf8')) as { data: unknown[] }).data.length;

interface Sample {
  loopbackMs: number;
  decodeMs: number;
  readListMs: number;
  readBoardPageMs: number;
}

async function once(): Promise<Sample> {
  const t0 = performance.now();
  const response = await fetch(url!);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const t1 = performance.now();
  const answer = JSON.parse(decodeBody(bytes, response.headers.get('content-type'))) as Record<
    string,
    unknown
  >;
  const t2 = performance.now();
  const list = await readList(answer);
  const t3 = performance.now();
  const board = await readBoardPage(answer);
  const t4 = performance.now();
  if (!list.ok || list.value.length !== expected) throw new Error(`read failed: ${JSON.stringify(list)}`);
  if (!board.ok || board.value.length !== expected) throw new Error('board page read failed');
  return { loopbackMs: t1 - t0, decodeMs: t2 - t1, readListMs: t3 - t2, readBoardPageMs: t4 - t3 };
}

const first = await once();
const warmUp = 10;
for (let i = 0; i < warmUp; i += 1) await once();
const samples: Sample[] = [];
for (let i = 0; i < iterations; i += 1) samples.push(await once());

process.stdout.write(`${JSON.stringify({ records: expected, first, samples })}\n`);
