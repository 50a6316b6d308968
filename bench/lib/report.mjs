// The goals, and the results as a console table and as Markdown.

const kib = (bytes) => (bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KiB`);
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '–');
const times = (value) => (Number.isFinite(value) ? `× ${value.toFixed(2)}` : '–');
const mark = (ok) => (ok === null || ok === undefined ? '–' : ok ? 'met' : 'missed');

/** Each goal with the figure it is judged on; `met` is null when the figure is missing. */
export function goals(r) {
  const list = [];
  const add = (id, text, value, met) =>
    list.push({ id, text, value: value ?? null, met: value == null ? null : met });
  const ij = r.initialJs;
  add(
    'initial-js-sign-in',
    'initial JS of the sign-in screen ≤ 1.10 × the blank shell',
    ij?.ratioSignIn,
    ij?.ratioSignIn <= 1.1,
  );
  add(
    'initial-js-home',
    'initial JS of the home shell ≤ 1.10 × the blank shell',
    ij?.ratioHome,
    ij?.ratioHome <= 1.1,
  );
  const lazyOk = ij ? ij.onDemand.every((l) => l.onDemand && l.files.length > 0) : null;
  add(
    'on-demand',
    'chart, PDF viewer, cropper, tour, carousel and sanitiser not in either initial load',
    ij ? lazyOk : null,
    lazyOk,
  );
  const cold = r.coldStart?.medianRatio;
  add('cold-start', 'cold start ≤ 1.20 × the blank shell (median of paired runs)', cold, cold <= 1.2);
  // Judged on the figure of the installed app (4× CPU, no network throttling); a result without
  // it (from before it was measured) is judged on the simulated Slow 4G figure it has.
  const judged = r.lighthouse?.installed ?? r.lighthouse;
  for (const screen of ['signIn', 'home']) {
    const lh = judged?.[screen];
    const name = screen === 'signIn' ? 'sign-in screen' : 'home shell';
    const how = r.lighthouse?.installed ? ', as installed' : '';
    add(
      `lighthouse-${screen}-performance`,
      `Lighthouse performance ≥ 90 (${name}${how})`,
      lh?.performance,
      lh?.performance >= 90,
    );
    add(`lighthouse-${screen}-tbt`, `Lighthouse TBT ≤ 100 ms (${name}${how})`, lh?.tbtMs, lh?.tbtMs <= 100);
    add(`lighthouse-${screen}-cls`, `Lighthouse CLS ≤ 0.02 (${name}${how})`, lh?.cls, lh?.cls <= 0.02);
  }
  const b = r.board;
  const over = b ? b.load.longTasksOver50Ms + b.scroll.longTasksOver50Ms : null;
  add(
    'board-long-tasks',
    `no long task over 50 ms on the board (paging to ${r.options.rows} rows and scrolling)`,
    over,
    over === 0,
  );
  const maxRows = b ? Math.max(b.load.maxRowElements, b.scroll.maxRowElements) : null;
  add(
    'board-rows-bounded',
    'row elements stay bounded (virtualised list; at most 100)',
    maxRows,
    maxRows <= 100,
  );
  const p = r.parse?.ratio;
  add('parse', 'reading a 1,000-record page ≤ 0.10 × its loopback time', p, p <= 0.1);
  return list;
}

/** Rows of the results table: figure, Kelvara, reference, result, goal, met. */
function rows(r) {
  const out = [];
  const g = Object.fromEntries((r.goals ?? []).map((x) => [x.id, x]));
  const ij = r.initialJs;
  if (ij) {
    out.push([
      'Initial JS, sign-in screen (gzip)',
      kib(ij.signIn.total.gzip),
      kib(ij.blank.total.gzip),
      times(ij.ratioSignIn),
      '≤ × 1.10',
      mark(g['initial-js-sign-in']?.met),
    ]);
    out.push([
      'Initial JS, home shell (gzip)',
      kib(ij.home.total.gzip),
      kib(ij.blank.total.gzip),
      times(ij.ratioHome),
      '≤ × 1.10',
      mark(g['initial-js-home']?.met),
    ]);
    for (const lib of ij.onDemand) {
      const files =
        lib.files
          .filter((f) => f.gzip !== null)
          .map((f) => `${f.path.replace('/assets/', '')} ${kib(f.gzip)}`)
          .join(', ') || 'not found';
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
      `Cold start to usable screen, ${c.cpuSlowdown}× CPU (median of ${c.runs} pairs)`,
      ms(c.appMedianMs),
      ms(c.blankMedianMs),
      times(c.medianRatio),
      '≤ × 1.20',
      mark(g['cold-start']?.met),
    ]);
    out.push([
      'First contentful paint, same runs (median)',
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
    for (const [screen, name] of [
      ['signIn', 'sign-in'],
      ['home', 'home shell'],
    ]) {
      // The goals on the installed app's figures when there are some; Slow 4G beside them as reference.
      const judged = installed ?? lh;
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
        '≥ 90',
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
      out.push([`${how}: LCP`, ms(s.lcpMs), ms(ref.lcpMs), ms(s.lcpMs), '–', '–']);
      out.push([
        `${how}: TBT`,
        ms(s.tbtMs),
        ms(ref.tbtMs),
        ms(s.tbtMs),
        '≤ 100 ms',
        mark(g[`lighthouse-${screen}-tbt`]?.met),
      ]);
      out.push([
        `${how}: CLS`,
        s.cls.toFixed(3),
        ref.cls.toFixed(3),
        s.cls.toFixed(3),
        '≤ 0.02',
        mark(g[`lighthouse-${screen}-cls`]?.met),
      ]);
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
  const b = r.board;
  if (b) {
    const cpu = b.cpuSlowdown === 1 ? 'no CPU slowdown' : `${b.cpuSlowdown}× CPU`;
    out.push([
      `Buy board, ${b.rowsLoaded} rows in ${b.pages} pages (${cpu}): long tasks > 50 ms while paging`,
      `${b.load.longTasksOver50Ms} (longest ${ms(b.load.longestTaskMs)})`,
      '–',
      String(b.load.longTasksOver50Ms),
      'none',
      mark(b.load.longTasksOver50Ms === 0),
    ]);
    out.push([
      `Buy board: long tasks > 50 ms scrolling top to bottom (${b.scrollStepPx} px a frame)`,
      `${b.scroll.longTasksOver50Ms} (longest ${ms(b.scroll.longestTaskMs)})`,
      '–',
      String(b.scroll.longTasksOver50Ms),
      'none',
      mark(b.scroll.longTasksOver50Ms === 0),
    ]);
    out.push([
      'Buy board: most row elements in the document',
      String(Math.max(b.load.maxRowElements, b.scroll.maxRowElements)),
      '–',
      `of ${b.rowsLoaded} rows`,
      'bounded',
      mark(g['board-rows-bounded']?.met),
    ]);
    out.push([
      'Buy board: scroll frames, 95th percentile',
      ms(b.frameP95Ms),
      '–',
      `${b.scrollFrames} frames in ${b.scrollSeconds.toFixed(1)} s`,
      '–',
      '–',
    ]);
  }
  const p = r.parse;
  if (p) {
    out.push([
      `Reading ${p.records} records (Read.list) vs loopback, median of ${p.iterations}`,
      `${p.readListMs.toFixed(2)} ms`,
      `${p.loopbackMs.toFixed(2)} ms (${kib(p.bodyBytes)})`,
      times(p.ratio),
      '≤ × 0.10',
      mark(g.parse?.met),
    ]);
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

const header = ['Figure', 'Kelvara', 'Reference', 'Result', 'Goal', 'Goal met'];

export function formatReport(r) {
  const table = rows(r);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => String(row[i]).length)));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(Math.min(widths[i], 70))).join('  ');
  const text = [line(header), ...table.map(line)].join('\n');
  const md = (cells) => `| ${cells.map((c) => String(c).replace(/\|/g, '\\|')).join(' | ')} |`;
  const m = r.machine;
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
