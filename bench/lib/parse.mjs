// Reading a page of 1,000 request records with the app's parsers, against the time the same body
// takes to cross the loopback. The parsing runs in a process of its own (bench/parse-page.ts).
import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { median } from './stats.mjs';

/**
 * Taken from this module's own location, one level above lib, and not from the working directory,
 * so the path to the child script holds wherever the bench is started.
 */
const benchDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SORTED_LIST = '/kelvara-price-v2/public/api/requests/sorted-list';

/** Collects `count` buy requests as the service sends them, page by page from the earlier list. */
export async function collectRecords(service, session, count) {
  const records = [];
  // The last page may overshoot, hence the slice at the end: with pages of 30 and a count of 100,
  // the fourth page brings 120 and 20 are dropped.
  for (let page = 1; records.length < count; page += 1) {
    const res = await fetch(`${service.url}${SORTED_LIST}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Bearer ${session.token}`,
      },
      body: new URLSearchParams({
        app_version: '1.0.0',
        device_unique_id: 'bench',
        sale_type: '0',
        source_type: '1',
        today_list_page_number: '2',
        other_list_page_number: String(page),
        search_term: '',
      }).toString(),
    });
    const answer = await res.json();
    if (answer.status !== 'success' || !Array.isArray(answer.data)) {
      throw new Error(`sorted-list: ${JSON.stringify(answer).slice(0, 200)}`);
    }
    // An empty page means the list ran out. Without this throw the length would stop growing and
    // the loop would never end.
    if (answer.data.length === 0) throw new Error(`only ${records.length} records`);
    records.push(...answer.data);
  }
  return records.slice(0, count);
}

/**
 * Hands the child one body twice, as a file and as a URL, and reduces the samples it prints to
 * medians. The ratio divides two medians and is not a median of per-sample ratios.
 */
export async function measureParse({ appRoot, workDir, records, iterations }) {
  const body = Buffer.from(
    JSON.stringify({ status: 'success', message: 'Requests found.', data: records, source_type: '1' }),
  );
  const bodyFile = path.join(workDir, 'page-1000.json');
  writeFileSync(bodyFile, body);
  // The body is a Buffer, so its length counts bytes, as content-length requires, even where
  // records hold non-ASCII text.
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}/page`;
  try {
    // Asynchronously: the server answers from this process while the child runs.
    const output = await new Promise((resolve, reject) => {
      execFile(
        process.execPath,
        ['--import', 'tsx', path.join(benchDir, 'parse-page.ts'), bodyFile, url, String(iterations), appRoot],
        { cwd: appRoot, maxBuffer: 64 << 20 },
        (error, stdout, stderr) =>
          error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(stdout),
      );
    });
    // Only the last line of output is parsed, so the child may print other lines before its JSON.
    const { records: count, first, samples } = JSON.parse(output.trim().split('\n').pop());
    const pick = (key) => median(samples.map((s) => s[key]));
    const loopbackMs = pick('loopbackMs');
    const readListMs = pick('readListMs');
    return {
      records: count,
      bodyBytes: body.length,
      iterations,
      loopbackMs,
      decodeMs: pick('decodeMs'),
      readListMs,
      readBoardPageMs: pick('readBoardPageMs'),
      ratio: readListMs / loopbackMs,
      firstRun: first,
      firstRunRatio: first.readListMs / first.loopbackMs,
    };
  } finally {
    // Drops kept-alive connections first, since close calls back only when none are left. The
    // optional call skips this where Node lacks the method.
    server.closeAllConnections?.();
    await new Promise((resolve) => server.close(resolve));
  }
}
