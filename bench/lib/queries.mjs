// The reference service's board queries on a large database: every combination of the board
// filters that are set, both lists, a first page each, and pages deep in the list. The queries
// run in a process of their own (bench/board-queries.ts) against the service code under `appRoot`.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function measureQueries({ appRoot, posts, log }) {
  const output = await new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(benchDir, 'board-queries.ts'), String(posts), appRoot],
      { cwd: appRoot, maxBuffer: 64 << 20 },
      (error, stdout, stderr) => (error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(stdout)),
    );
  });
  const result = JSON.parse(output.trim().split('\n').pop());
  const firstPages = [...result.results].sort((a, b) => b.ms - a.ms);
  const worst = firstPages[0];
  const unfiltered = result.results.find(
    (r) => r.board === 'requests' && r.filter === 'none' && r.list === 'other',
  );
  log(
    `  ${result.results.length} first pages at ${posts} posts of each kind: slowest ${worst.ms.toFixed(2)} ms ` +
      `(${worst.board}, ${worst.filter}, ${worst.list} list), unfiltered ${unfiltered.ms.toFixed(2)} ms`,
  );
  return {
    posts,
    firstPages: result.results.length,
    worst,
    unfiltered,
    slowest: firstPages.slice(0, 5),
    deep: result.deep,
    searchWithoutHits: result.searchWithoutHits,
  };
}
