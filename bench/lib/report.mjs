// The goals, and the results as a console table and as Markdown.
import { median } from './stats.mjs';

/**
 * Switches unit at 1,024: 1,023 prints as 1023 B and 1,536 as 1.5 KiB.
 */
const kib = (bytes) => (bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KiB`);
/**
 * Number.isFinite does not coerce, so null and undefined give a dash and not 0 ms. The ratio
 * formatter below relies on the same.
 */
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '–');
const times = (value) => (Number.isFinite(value) ? `× ${value.toFixed(2)}` : '–');
/**
 * Three outcomes, not two: null or undefined means nobody could judge the goal, and must not read
 * as missed.
 */
const mark = (ok) => (ok === null || ok === undefined ? '–' : ok ? 'met' : 'missed');

/** The board runs of a result, the judged one first (older results hold a single run). */
export const boardRuns = (r) => (r.board == null ? [] : Array.isArray(r.board) ? r.board : [r.board]);

/** The median TBT over a screen's Lighthouse rounds. */
const tbtMedian = (lh) => (lh?.runs?.length ? median(lh.runs.map((x) => x.tbtMs)) : lh?.tbtMs);

/**
 * Each goal with the figure it is judged on and the blank shell's figure of the same run where
 * there is one; `met` is null when the figure is missing.
 */
export function goals(r) {
  const list = [];
  // A missing value forces met to null whatever the caller's comparison gave. That matters because
  // undefined <= 1.1 is false while null <= 3 is true, so callers can compare without checking
  // first.
  const add = (id, text, value, met, shown = null, reference = null) =>
    list.push({ id, text, value: value ?? null, met: value == null ? null : met, shown, reference });
  // Each part of the result may be absent. Optional chaining then yields undefined, and the goal
  // stays in the list unjudged, so the total does not depend on which parts ran.
  const ij = r.initialJs;
  for (const [screen, ratio, name] of [
    ['signIn', ij?.ratioSignIn, 'sign-in screen'],
    ['home', ij?.ratioHome, 'home screen'],
  ]) {
    // These ids are the keys by which the results table finds its verdicts; a change here has to
    // be made in rows too, or its last column falls back to a dash.
    add(
      `initial-js-${screen === 'signIn' ? 'sign-in' : 'home'}`,
      `initial JS of the ${name}, settled, ≤ 1.10 × the blank shell`,
      ratio,
      ratio <= 1.1,
      ij ? `${kib(ij[screen].total.gzip)}, ${times(ratio)}` : null,
      ij ? kib(ij.blank.total.gzip) : null,
    );
  }
  // Requires at least one found file per library as well as the flag. Otherwise a library whose
  // chunk was not found at all would count as loaded on demand.
  const lazyOk = ij ? ij.onDemand.every((l) => l.onDemand && l.files.length > 0) : null;
  add(
    'on-demand',
    'chart, PDF viewer, cropper, tour, carousel and sanitiser not in either settled initial load',
    ij ? lazyOk : null,
    lazyOk,
    ij
      ? ij.onDemand
          .filter((l) => !l.onDemand)
          .map((l) => l.key)
          .join(', ') || 'none initial'
      : null,
  );
  const c = r.coldStart;
  add(
    'cold-start',
    'sign-in cold start ≤ 1.30 × the blank shell (median of paired runs)',
    c?.medianRatio,
    c?.medianRatio <= 1.3,
    c ? `${ms(c.appMedianMs)}, ${times(c.medianRatio)}` : null,
    c ? ms(c.blankMedianMs) : null,
  );
  // Signed-in starts are an optional part of the cold start and are set against the same blank
  // shell median as the sign-in screen.
  const home = c?.home;
  add(
    'home-first-row',
    "home first Live Markets row drawn ≤ 2.00 × the blank shell's usable time (median of paired runs)",
    home?.medianRatio,
    home?.medianRatio <= 2,
    home ? `${ms(home.firstRowMedianMs)}, ${times(home.medianRatio)}` : null,
    c ? ms(c.blankMedianMs) : null,
  );
  // Judged on the figure of the installed app (4× CPU, no network throttling); a result without
  // it (from before it was measured) is judged on the simulated Slow 4G figure it has.
  const judged = r.lighthouse?.installed ?? r.lighthouse;
  const how = r.lighthouse?.installed ? ', as installed' : '';
  for (const [screen, name, least] of [
    ['signIn', 'sign-in screen', 95],
    ['home', 'home screen', 90],
  ]) {
    // The installed block and the one around it share the same keys (signIn, home, blank), so the
    // goals below read either without knowing which was picked.
    const lh = judged?.[screen];
    const blank = judged?.blank;
    add(
      `lighthouse-${screen}-performance`,
      `Lighthouse performance ≥ ${least} (${name}${how})`,
      lh?.performance,
      lh?.performance >= least,
      lh ? String(lh.performance) : null,
      blank ? String(blank.performance) : null,
    );
    const tbt = tbtMedian(lh);
    const blankTbt = tbtMedian(blank);
    // A shell with 0 ms of blocking time would make the ratio infinite or NaN, so it becomes null
    // and the goal goes unjudged. With 240 ms against 120 ms the ratio is 2, within the limit of
    // 3.
    const tbtRatio = Number.isFinite(tbt) && blankTbt > 0 ? tbt / blankTbt : null;
    add(
      `lighthouse-${screen}-tbt`,
      `Lighthouse TBT ≤ 3 × the blank shell's in the same run (${name}${how}, medians of the rounds)`,
      tbtRatio,
      tbtRatio <= 3,
      lh ? `${ms(tbt)}, ${times(tbtRatio)}` : null,
      blank ? ms(blankTbt) : null,
    );
    add(
      `lighthouse-${screen}-cls`,
      `Lighthouse CLS ≤ 0.02 (${name}${how})`,
      lh?.cls,
      lh?.cls <= 0.02,
      lh ? lh.cls.toFixed(3) : null,
      blank ? blank.cls.toFixed(3) : null,
    );
  }
  // Only the first run is judged for long tasks. With no board runs b is undefined, and the
  // figures below become null.
  const [b] = boardRuns(r);
  // Results from before the 100 ms count was taken leave the goal unjudged.
  const over =
    b?.load.longTasksOver100Ms != null ? b.load.longTasksOver100Ms + b.scroll.longTasksOver100Ms : null;
  // Paging and scrolling are added together, so one long task in either phase misses the goal,
  // while the longest task shown is the larger of the two.
  add(
    'board-long-tasks',
    `no long task over 100 ms on the board at ${b?.cpuSlowdown ?? '?'}× CPU (paging to ${r.options.rows} rows and scrolling)`,
    over,
    over === 0,
    over != null ? `${over} (longest ${ms(Math.max(b.load.longestTaskMs, b.scroll.longestTaskMs))})` : null,
  );
  // Unlike the long tasks, this takes the peak over all board runs and both phases. The check for
  // b comes first because Math.max of an empty list is -Infinity, which would pass as bounded.
  const maxRows = b
    ? Math.max(...boardRuns(r).flatMap((x) => [x.load.maxRowElements, x.scroll.maxRowElements]))
    : null;
  add(
    'board-rows-bounded',
    'row elements stay bounded (virtualised list; at most 100)',
    maxRows,
    maxRows <= 100,
    maxRows == null ? null : String(maxRows),
  );
  // The numbers after ?? in this goal's text and in the next one only complete the wording when
  // the part was not measured; they never reach the value.
  const read = r.pageRead?.page;
  add(
    'page-read',
    `a ${read?.records ?? 10}-record board page at ${read?.cpuSlowdown ?? 4}× CPU, answer to drawn rows: no long task over 50 ms`,
    read?.longTasksOver50Ms,
    read?.longTasksOver50Ms === 0,
    read
      ? `${read.longTasksOver50Ms} in ${read.loads} loads (longest ${ms(read.longestTaskMs)}), ${ms(read.answerToDrawnMedianMs)}`
      : null,
  );
  // The chain stops at q when the queries were not run, but a result that has them must also have
  // worst.
  const q = r.queries;
  add(
    'service-first-page',
    `the service's board queries: any first page at ${q?.posts ?? 48000} posts ≤ 10 ms (every combination of filters, both lists)`,
    q?.worst.ms,
    q?.worst.ms <= 10,
    q
      ? `slowest ${q.worst.ms.toFixed(2)} ms (${q.worst.board}, ${q.worst.filter}, ${q.worst.list} list)`
      : null,
  );
  // A read of 3 ms against a loopback time of 40 ms gives 0.075 and meets the goal; 5 ms gives
  // 0.125 and misses it.
  const p = r.parse?.ratio;
  add(
    'parse',
    'reading a 1,000-record page in Node ≤ 0.10 × its loopback time',
    p,
    p <= 0.1,
    r.parse
      ? `${r.parse.readListMs.toFixed(2)} ms, ${times(p)} of ${r.parse.loopbackMs.toFixed(2)} ms`
      : null,
  );
  return list;
}

/** The goals as the bench prints them: each with its figure, beside the blank shell's. */
export function formatGoals(r) {
  // Goals stored in the result win over a fresh computation, so a saved run keeps the verdicts it
  // was given even if the limits above change.
  const list = r.goals ?? goals(r);
  const lines = list.map((g) => {
    // Prefers the formatted figure, then the bare value; only a goal with neither says it was not
    // measured.
    const figure = g.shown ?? (g.value == null ? 'not measured' : String(g.value));
    const beside = g.reference ? `; blank shell ${g.reference}` : '';
    return `  ${mark(g.met).padEnd(6)}  ${g.text}: ${figure}${beside}`;
  });
  // Unjudged goals are not counted as met but stay in the total, so skipping a part lowers the
  // score.
  const met = list.filter((g) => g.met === true).length;
  return [`Goals (met ${met} of ${list.length}):`, ...lines].join('\n');
}

/** Rows of the results table: figure, Kelvara, reference, result, goal, met. */
function rows(r) {
  const out = [];
  // Looks verdicts up by id in the stored goals and does not compute them. A result without goals
  // still gives a full table, with a dash in the cells that depend on this lookup.
  const g = Object.fromEntries((r.goals ?? []).map((x) => [x.id, x]));
  const ij = r.initialJs;
  if (ij) {
    for (const [screen, name, ratio, id] of [
      ['signIn', 'sign-in screen', ij.ratioSignIn, 'initial-js-sign-in'],
      ['home', 'home screen', ij.ratioHome, 'initial-js-home'],
    ]) {
      const load = ij[screen];
      out.push([
        `Initial JS, ${name}, settled: all a start loads without a user action (gzip)`,
        kib(load.total.gzip),
        kib(ij.blank.total.gzip),
        times(ratio),
        '≤ × 1.10',
        mark(g[id]?.met),
      ]);
      // The by-then-loaded size is optional on both sides. When only the shell lacks it, its
      // settled total stands in for both the reference cell and the ratio.
      if (load.readyTotal) {
        out.push([
          `Same, by the moment it is ${screen === 'home' ? 'drawn (first Live Markets row)' : 'usable'}`,
          kib(load.readyTotal.gzip),
          kib(ij.blank.readyTotal?.gzip ?? ij.blank.total.gzip),
          times(load.readyTotal.gzip / (ij.blank.readyTotal?.gzip ?? ij.blank.total.gzip)),
          '–',
          '–',
        ]);
      }
    }
    for (const lib of ij.onDemand) {
      // Files without a gzip size are left out of the cell, and if none remain it says not found.
      const files =
        lib.files
          .filter((f) => f.gzip !== null)
          .map((f) => `${f.path.replace('/assets/', '')} ${kib(f.gzip)}`)
          .join(', ') || 'not found';
      // Marked per library with the same condition that the on-demand goal applies to all of them
      // together, so the table shows which one caused a miss.
      out.push([
        `On demand: ${lib.key} (${lib.library})`,
        files,
        '–',
        lib.onDemand
          ? 'not in initial loads'
          : `initial: ${Object.entries(lib.inInitial)
              .filter(([, v]) => v)
              .map(([k]) => k)
              .join(', ')}`,
        'not initial',
        mark(lib.onDemand && lib.files.length > 0),
      ]);
    }
  }
  const c = r.coldStart;
  if (c) {
    out.push([
      `Cold start to a usable sign-in screen, ${c.cpuSlowdown}× CPU (median of ${c.runs} paired runs)`,
      ms(c.appMedianMs),
      ms(c.blankMedianMs),
      times(c.medianRatio),
      '≤ × 1.30',
      mark(g['cold-start']?.met),
    ]);
    // Both rows in this block reuse the blank shell's median from the sign-in comparison; the
    // second, for the tab, carries no goal.
    if (c.home) {
      out.push([
        'Cold start, signed in, to the first Live Markets row drawn (same runs)',
        ms(c.home.firstRowMedianMs),
        ms(c.blankMedianMs),
        times(c.home.medianRatio),
        '≤ × 2.00',
        mark(g['home-first-row']?.met),
      ]);
      out.push([
        "Same start, to the home shell's Home tab usable",
        ms(c.home.tabMedianMs),
        ms(c.blankMedianMs),
        times(c.home.tabMedianRatio),
        '–',
        '–',
      ]);
    }
    out.push([
      'First contentful paint, sign-in, same runs (median)',
      ms(c.appFcpMedianMs),
      ms(c.blankFcpMedianMs),
      times(c.appFcpMedianMs / c.blankFcpMedianMs),
      '–',
      '–',
    ]);
  }
  const lh = r.lighthouse;
  if (lh) {
    const installed = lh.installed;
    for (const [screen, name, least] of [
      ['signIn', 'sign-in', 95],
      ['home', 'home screen', 90],
    ]) {
      // The goals on the installed app's figures when there are some; Slow 4G beside them as reference.
      const judged = installed ?? lh;
      // Read without optional chaining: a Lighthouse result has to hold both screens and the blank
      // shell here, whereas the goals tolerate gaps.
      const s = judged[screen];
      const ref = judged.blank;
      const how = installed
        ? `Lighthouse ${name}, as installed (4× CPU, no network throttling)`
        : `Lighthouse ${name}`;
      out.push([
        `${how}: performance`,
        String(s.performance),
        String(ref.performance),
        String(s.performance),
        `≥ ${least}`,
        mark(g[`lighthouse-${screen}-performance`]?.met),
      ]);
      out.push([
        `${how}: accessibility / best practices`,
        `${s.accessibility} / ${s.bestPractices}`,
        `${ref.accessibility} / ${ref.bestPractices}`,
        '–',
        '–',
        '–',
      ]);
      // The element Lighthouse took: on the home screen, possibly the splash and not the screen.
      // Lighthouse names no element when the one it took has left the document by the end of the
      // load (as the splash has); the cold start's first-row time is then the figure to read.
      const element =
        s.lcpElement === undefined
          ? ''
          : s.lcpElement
            ? ` (${s.lcpElement.selector ?? s.lcpElement.label})`
            : ' (element gone by the end of the load)';
      out.push([`${how}: LCP, element`, `${ms(s.lcpMs)}${element}`, ms(ref.lcpMs), ms(s.lcpMs), '–', '–']);
      // The ratio comes from the stored goal and not from a new division, so this row cannot
      // disagree with the verdict beside it.
      const tbt = g[`lighthouse-${screen}-tbt`];
      out.push([
        `${how}: TBT, median of ${s.runs?.length ?? 1} rounds`,
        ms(tbtMedian(s)),
        ms(tbtMedian(ref)),
        times(tbt?.value),
        '≤ × 3.00',
        mark(tbt?.met),
      ]);
      out.push([
        `${how}: CLS`,
        s.cls.toFixed(3),
        ref.cls.toFixed(3),
        s.cls.toFixed(3),
        '≤ 0.02',
        mark(g[`lighthouse-${screen}-cls`]?.met),
      ]);
      // Added only when installed figures were judged. Without them, the rows above already show
      // the Slow 4G figures.
      if (installed) {
        const slow = lh[screen];
        out.push([
          `Lighthouse ${name}, simulated Slow 4G (reference): performance / LCP / TBT`,
          `${slow.performance} / ${ms(slow.lcpMs)} / ${ms(slow.tbtMs)}`,
          `${lh.blank.performance} / ${ms(lh.blank.lcpMs)} / ${ms(lh.blank.tbtMs)}`,
          '–',
          '–',
          '–',
        ]);
      }
    }
  }
  boardRuns(r).forEach((b, i) => {
    const judged = i === 0;
    const cpu = b.cpuSlowdown === 1 ? 'no CPU slowdown' : `${b.cpuSlowdown}× CPU`;
    // The limit named in the label and the counter read below both depend on judged, and must
    // change together: 100 ms for the first run, 50 ms for the others, which are informative only.
    const limit = judged ? 100 : 50;
    const count = (phase) => (judged ? (phase.longTasksOver100Ms ?? '–') : phase.longTasksOver50Ms);
    for (const [phase, what] of [
      [
        b.load,
        `Buy board, ${b.rowsLoaded} rows in ${b.pages} pages (${cpu}): long tasks > ${limit} ms while paging`,
      ],
      [
        b.scroll,
        `Buy board (${cpu}): long tasks > ${limit} ms scrolling top to bottom (${b.scrollStepPx} px a frame)`,
      ],
    ]) {
      // Each phase gets its own mark from its own count, whereas the goal sums the two. One long
      // task while scrolling leaves the paging row met and the goal missed.
      out.push([
        what,
        `${count(phase)} (longest ${ms(phase.longestTaskMs)})`,
        '–',
        String(count(phase)),
        judged ? 'none' : '–',
        judged ? mark(count(phase) === 0) : '–',
      ]);
    }
    // The figure is this run's own peak, but the mark is the goal's, which covers all board runs.
    out.push([
      `Buy board (${cpu}): most row elements in the document`,
      String(Math.max(b.load.maxRowElements, b.scroll.maxRowElements)),
      '–',
      `of ${b.rowsLoaded} rows`,
      judged ? 'bounded' : '–',
      judged ? mark(g['board-rows-bounded']?.met) : '–',
    ]);
    out.push([
      `Buy board (${cpu}): scroll frames, 95th percentile`,
      ms(b.frameP95Ms),
      '–',
      `${b.scrollFrames} frames in ${b.scrollSeconds.toFixed(1)} s`,
      '–',
      '–',
    ]);
  });
  const pr = r.pageRead;
  // Filtering drops whichever read was not taken. If the whole part is absent the list is empty,
  // so the body can use pr without a check.
  for (const read of [pr?.page, pr?.scale].filter(Boolean)) {
    // Compared by identity, so the judged read is recognised even if both reads have the same
    // number of records.
    const judged = read === pr.page;
    out.push([
      `Board page of ${read.records} records (${kib(read.bodyBytes)}) at ${read.cpuSlowdown}× CPU, answer to drawn rows: long tasks > 50 ms, ${read.loads} loads`,
      `${read.longTasksOver50Ms} (longest ${ms(read.longestTaskMs)})`,
      '–',
      read.answerToFirstRowMedianMs != null
        ? `${ms(read.answerToDrawnMedianMs)}, first row ${ms(read.answerToFirstRowMedianMs)} (medians)`
        : `${ms(read.answerToDrawnMedianMs)} (median)`,
      judged ? 'none' : '–',
      judged ? mark(g['page-read']?.met) : '–',
    ]);
  }
  const q = r.queries;
  if (q) {
    out.push([
      `Service: slowest first page of ${q.firstPages} (every combination of filters, both lists, ${q.posts} posts of each kind), median of 7`,
      `${q.worst.ms.toFixed(2)} ms`,
      '–',
      `${q.worst.board}, ${q.worst.filter}, ${q.worst.list} list`,
      '≤ 10 ms',
      mark(g['service-first-page']?.met),
    ]);
    out.push([
      'Service: first page with no filter (requests, other list)',
      `${q.unfiltered.ms.toFixed(2)} ms`,
      '–',
      '–',
      '–',
      '–',
    ]);
    // Puts every measured depth into one cell, since the number of deep pages may vary between
    // results.
    out.push([
      'Service: deep pages, no filter (page_number is an OFFSET)',
      q.deep.map((d) => `page ${d.pageNumber}: ${d.ms.toFixed(1)} ms`).join(', '),
      '–',
      '–',
      '–',
      '–',
    ]);
    out.push([
      'Service: a search term that matches nothing (every open post read)',
      `${q.searchWithoutHits.ms.toFixed(1)} ms`,
      '–',
      '–',
      '–',
      '–',
    ]);
  }
  const p = r.parse;
  if (p) {
    out.push([
      `Reading ${p.records} records in Node (Read.list, no CPU slowdown) vs loopback, median of ${p.iterations}`,
      `${p.readListMs.toFixed(2)} ms`,
      `${p.loopbackMs.toFixed(2)} ms (${kib(p.bodyBytes)})`,
      times(p.ratio),
      '≤ × 0.10',
      mark(g.parse?.met),
    ]);
    // A single run and not a median, so it can swing more than the row above and has no goal.
    out.push([
      'Same, first (cold) read',
      `${p.firstRun.readListMs.toFixed(2)} ms`,
      `${p.firstRun.loopbackMs.toFixed(2)} ms`,
      times(p.firstRunRatio),
      '–',
      '–',
    ]);
    out.push(['JSON decoding of the same body (median)', `${p.decodeMs.toFixed(2)} ms`, '–', '–', '–', '–']);
  }
  return out;
}

/**
 * Each row built above must supply exactly these six cells in this order; columns are matched by
 * position alone.
 */
const header = ['Figure', 'Kelvara', 'Reference', 'Result', 'Goal', 'Goal met'];

/**
 * Renders one set of rows twice, as padded console text and as Markdown with the run's details
 * around it. The date must be a string and the machine details must be present, while commit,
 * carried-over parts, goals and errors may be missing.
 */
export function formatReport(r) {
  const table = rows(r);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => String(row[i]).length)));
  // Padding stops at 70 characters but nothing is cut: a 90-character label prints whole and
  // pushes the rest of its own line to the right, without widening the column for all others.
  const line = (cells) => cells.map((c, i) => String(c).padEnd(Math.min(widths[i], 70))).join('  ');
  const text = [line(header), ...table.map(line)].join('\n');
  // Escapes pipes inside cells, which Markdown would otherwise take as column borders and so shift
  // the rest of the row.
  const md = (cells) => `| ${cells.map((c) => String(c).replace(/\|/g, '\\|')).join(' | ')} |`;
  const m = r.machine;
  // The first 16 characters of the timestamp keep it to the minute, and ten characters of the
  // commit are enough to find it. The closing count uses stored goals only, so a result without
  // them reads 0 of 0.
  const markdown = [
    `Run of ${r.date.slice(0, 16).replace('T', ' ')} UTC${r.commit ? ` on commit ${r.commit.slice(0, 10)}` : ' on the working tree'}, ${r.seconds} s.`,
    `Machine: ${m.cpu}, ${m.cores} cores, ${m.memoryGiB} GiB, ${m.os}, Node ${m.node}, Chromium ${m.chromium}; ` +
      `load average ${m.loadAverageAtStart?.[0]} at the start and ${m.loadAverageAtEnd?.[0]} at the end (the machine is shared).`,
    'Reference: the blank Ionic React shell of `bench/blank-shell/`, built and measured in the same run.' +
      (r.carriedOver?.parts.length
        ? ` Parts ${r.carriedOver.parts.join(', ')} are from the run of ${r.carriedOver.from.slice(0, 16).replace('T', ' ')} UTC${r.carriedOver.commit ? ` on commit ${r.carriedOver.commit.slice(0, 10)}` : ''}.`
        : ''),
    '',
    md(header),
    md(header.map(() => '---')),
    ...table.map(md),
    '',
    `Goals met: ${(r.goals ?? []).filter((x) => x.met === true).length} of ${(r.goals ?? []).length}.` +
      (Object.keys(r.errors ?? {}).length ? ` Failed parts: ${Object.keys(r.errors).join(', ')}.` : ''),
  ].join('\n');
  return { text, markdown };
}
