// The cold-start picture: each run's sign-in, home (first Live Markets row) and blank-shell times
// as bars, drawn as SVG and photographed in Chromium.

const esc = (s) =>
  String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * Turns the result of measureColdStart into SVG text. Elements are painted in the order they are
 * pushed, so grid lines lie under the bars and the median lines cross over them. It needs at least
 * one pair, because the scale comes from the largest time.
 */
export function coldStartSvg(cold, { title }) {
  const width = 960;
  const height = 440;
  const left = 70;
  // Room on the right for the median labels.
  const right = 160;
  const top = 70;
  const bottom = 60;
  const plotW = width - left - right;
  const plotH = height - top - bottom;
  // A pair without a home time counts as 0 here and so cannot raise the scale.
  const values = cold.pairs.flatMap((p) => [p.app.readyMs, p.home?.readyMs ?? 0, p.blank.readyMs]);
  // The 15% of headroom leaves space for the figure above the tallest bar.
  const max = Math.max(...values) * 1.15;
  // Keeps the grid readable at any scale: a maximum of 1800 gives lines every 250 ms, 3000 every
  // 500 and 5000 every 1000.
  const step = max > 4000 ? 1000 : max > 2000 ? 500 : 250;
  // SVG counts y downwards, so the value is subtracted from the baseline: 0 lands at 380 and the
  // maximum at 70.
  const y = (v) => top + plotH - (v / max) * plotH;
  const slot = plotW / cold.pairs.length;
  // Five runs get slots of 146 px and bars of the full 30; ten runs get 73 px slots and bars of
  // 18.25.
  const barW = Math.min(30, slot / 4);
  const parts = [];
  for (let v = 0; v <= max; v += step) {
    parts.push(
      `<line x1="${left}" x2="${width - right}" y1="${y(v)}" y2="${y(v)}" stroke="#e0e0e0"/>`,
      `<text x="${left - 8}" y="${y(v) + 4}" text-anchor="end" font-size="12" fill="#555">${v}</text>`,
    );
  }
  cold.pairs.forEach((p, i) => {
    const cx = left + slot * i + slot / 2;
    const bar = (x, v, colour) =>
      `<rect x="${x}" y="${y(v)}" width="${barW}" height="${top + plotH - y(v)}" fill="${colour}"/>` +
      `<text x="${x + barW / 2}" y="${y(v) - 5}" text-anchor="middle" font-size="11" fill="#333">${Math.round(v)}</text>`;
    // The bars stand 3 px apart around the slot's centre. At a width of 30 the sign-in bar starts
    // at cx - 48, home at cx - 15 and blank at cx + 18. Without a home time the middle stays
    // empty.
    parts.push(
      bar(cx - barW * 1.5 - 3, p.app.readyMs, '#0a4d68'),
      bar(cx + barW * 0.5 + 3, p.blank.readyMs, '#9ec9d9'),
    );
    if (p.home) parts.push(bar(cx - barW / 2, p.home.readyMs, '#e07a1f'));
    parts.push(
      `<text x="${cx}" y="${top + plotH + 18}" text-anchor="middle" font-size="12" fill="#333">run ${p.run}</text>`,
      `<text x="${cx}" y="${top + plotH + 34}" text-anchor="middle" font-size="11" fill="#777">× ${p.ratio.toFixed(2)}${p.home ? ` / × ${p.homeRatio.toFixed(2)}` : ''}</text>`,
    );
  });
  // Draws a dashed line across the plot at the median's height, with its label in the right
  // margin.
  const medianLine = (v, colour, label) =>
    `<line x1="${left}" x2="${width - right}" y1="${y(v)}" y2="${y(v)}" stroke="${colour}" stroke-dasharray="6 4"/>` +
    `<text x="${width - right + 6}" y="${y(v) + 4}" font-size="11" fill="${colour}">${esc(label)}</text>`;
  parts.push(
    medianLine(cold.appMedianMs, '#0a4d68', `app median ${Math.round(cold.appMedianMs)}`),
    medianLine(cold.blankMedianMs, '#3a8fb0', `blank median ${Math.round(cold.blankMedianMs)}`),
  );
  if (cold.home) {
    parts.push(
      medianLine(
        cold.home.firstRowMedianMs,
        '#e07a1f',
        `home median ${Math.round(cold.home.firstRowMedianMs)}`,
      ),
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="Roboto, Arial, sans-serif">
  <rect width="100%" height="100%" fill="#fff"/>
  <text x="${left}" y="28" font-size="17" font-weight="700" fill="#111">${esc(title)}</text>
  <text x="${left}" y="50" font-size="12" fill="#555">ms from navigation to a usable screen (home: its first Live Markets row drawn); medians of the paired ratios × ${cold.medianRatio.toFixed(2)}${cold.home ? ` / × ${cold.home.medianRatio.toFixed(2)}` : ''}</text>
  <rect x="${width - 440}" y="18" width="12" height="12" fill="#0a4d68"/><text x="${width - 423}" y="28" font-size="12">sign-in screen</text>
  <rect x="${width - 320}" y="18" width="12" height="12" fill="#e07a1f"/><text x="${width - 303}" y="28" font-size="12">home, first row</text>
  <rect x="${width - 140}" y="18" width="12" height="12" fill="#9ec9d9"/><text x="${width - 123}" y="28" font-size="12">blank shell</text>
  <line x1="${left}" x2="${left}" y1="${top}" y2="${top + plotH}" stroke="#999"/>
  ${parts.join('\n  ')}
</svg>`;
}

/** Photographs an SVG in the browser as a PNG file. */
export async function renderSvg(browser, svg, file) {
  // The viewport repeats the chart's 960 by 440, so both must change together. The scale factor of
  // 2 makes the PNG 1920 by 880 pixels.
  const page = await browser.newPage({ viewport: { width: 960, height: 440 }, deviceScaleFactor: 2 });
  try {
    await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: file });
  } finally {
    // Only the page is closed, even after a failed screenshot; the browser stays open for the
    // caller.
    await page.close();
  }
}
