/*
 * Checks the app's start-up marks against the bench functions that read them, with made-up marks
 * and resources in place of a real page load. One load goes through `readTimeline` to a record of
 * step to milliseconds; several such records go through `summariseTimelines` to ordered rows.
 */
import { readTimeline, summariseTimelines, timelineSteps } from '../../bench/lib/timeline.mjs';
import { StartupSteps, startupMarkName } from './startupTimeline';

describe('the start-up timeline as the bench reads it', () => {
  it('reads every step the app marks', () => {
    const marks = StartupSteps.map((step, i) => ({ name: startupMarkName(step), startTime: 10 * (i + 1) }));
    const read = readTimeline({ marks, resources: [] });
    for (const [i, step] of StartupSteps.entries()) expect(read[step]).toBe(10 * (i + 1));
  });

  it('takes the first mark of a step, the end of the first matching fetch, and leaves out what was not reached', () => {
    // The second `stage2-mounted` mark, the `other:script` mark, the runtime chunk, the stylesheet
    // and the later settings fetch must not count; their times differ, so a wrong pick shows.
    const read = readTimeline({
      marks: [
        { name: 'kv:stage2-mounted', startTime: 900 },
        { name: 'kv:stage2-mounted', startTime: 1400 },
        { name: 'other:script', startTime: 5 },
      ],
      resources: [
        { name: 'http://127.0.0.1:4000/assets/rolldown-runtime-B1.js', responseEnd: 40 },
        { name: 'http://127.0.0.1:4000/assets/index-Ab1.js?v=1', responseEnd: 88 },
        { name: 'http://127.0.0.1:4000/assets/index-Ab1.css', responseEnd: 60 },
        { name: 'http://127.0.0.1:4000/api/configurations/all-settings', responseEnd: 700 },
        { name: 'http://127.0.0.1:4000/api/configurations/all-settings', responseEnd: 2000 },
      ],
      htmlEnd: 8,
      fcp: 210,
      ready: 1500,
    });
    expect(read).toEqual({
      html: 8,
      'entry-chunk': 88,
      fcp: 210,
      'settings-network': 700,
      'stage2-mounted': 900,
      usable: 1500,
    });
  });

  it('gives each step its median, in the order reached, with the time since the step before', () => {
    const loads: Record<string, number>[] = [
      { script: 100, main: 300, usable: 1000, 'first-screen': 950 },
      { script: 120, main: 340, usable: 1200 },
      { script: 110, main: 320, usable: 1100, 'first-screen': 1020 },
      { script: 90, main: 280, usable: 900, 'stage2-chunk': 500 },
    ];
    const rows = summariseTimelines(loads);
    // With four loads the median is the mean of the middle two: `script` gives (100 + 110) / 2 =
    // 105 and `main` 310, hence 205 since the step before. `stage2-chunk`, reached in one load,
    // gets no row.
    expect(rows.map((r) => [r.id, r.ms, r.sincePreviousMs])).toEqual([
      ['script', 105, 105],
      ['main', 310, 205],
      ['first-screen', 985, 675],
      ['usable', 1050, 65],
    ]);
    expect(rows.find((r) => r.id === 'first-screen')?.loads).toBe(2);
    expect(timelineSteps.find((s) => s.id === 'first-screen')?.label).toBe(rows[2]?.label);
  });
});
