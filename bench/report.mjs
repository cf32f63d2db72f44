// The Markdown of bench/results.md, one section per measure, each row with its target.

export const verdict = ok => (ok ? 'met' : '**missed**');

/**
 * An even count averages the two middle values: ten runs give mid 5, so the mean of sorted[4] and
 * sorted[5]; three runs give sorted[1]. An empty list gives NaN.
 */
const median = values => {
  // Sorts a copy, because testSection still prints the wall times in run order after taking their
  // median. The comparator makes the order numeric; the default sort compares as text and would
  // put 1000 before 200.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const stats = values => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
});
const kb = n => `${(n / 1024).toFixed(1)} KB`;
const mb = n => `${(n / 1024 / 1024).toFixed(1)} MB`;
const ms = n => `${n.toFixed(0)} ms`;
/**
 * Formats a `stats` result with one unit for all three figures, so 812, 790 and 901 with `ms` read
 * "812 ms (790 ms–901 ms)".
 */
const range = (s, fmt) => `${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)})`;

// Against the fair floor, which does what every client's start must (at 4×, a phone's pace).
const START_RATIO = 1.1;

/**
 * `starts` maps a CPU rate to the run lists `ours`, `fair` and `floor`, each run a result of
 * measureStart. At least one rate must be present, since the run count is read from the first;
 * run.mjs leaves the section out when there is none.
 */
export function startSection(starts) {
  const rows = [];
  // Object keys come back as strings, hence the comparisons with '4' and '1' below. Integer-like
  // keys are also listed in ascending order, so 1× comes before 4×.
  for (const [rate, runs] of Object.entries(starts)) {
    // Picks one figure out of each run with `key` and summarises it per contender.
    const all = key => ({
      ours: stats(runs.ours.map(key)),
      fair: stats(runs.fair.map(key)),
      floor: stats(runs.floor.map(key)),
    });
    // Both ratios divide medians, not the runs of one round by each other: 1100 ms against 1000 ms
    // gives 1.10, and below 1 ours is the smaller.
    const row = (name, s, fmt, target) =>
      `| ${name} | ${range(s.ours, fmt)} | ${range(s.fair, fmt)} | ${(
        s.ours.median / s.fair.median
      ).toFixed(2)} | ${target} | ${range(s.floor, fmt)} | ${(
        s.ours.median / s.floor.median
      ).toFixed(2)} |`;
    const start = all(r => r.start);
    // The verdict uses the unrounded ratio: 1.104 is printed as 1.10 and still misses the target.
    const ratio = start.ours.median / start.fair.median;
    rows.push(
      row(
        `Start at ${rate}×: navigation → first Home card / first floor row`,
        start,
        ms,
        rate === '4'
          ? `≤ ${START_RATIO.toFixed(2)}: ${verdict(ratio <= START_RATIO)}`
          : '—',
      ),
      row(
        `Start at ${rate}×: first contentful paint`,
        all(r => r.firstPaint),
        ms,
        '—',
      ),
    );
    // Script sizes are listed once, from the full-speed runs; when only 4× was measured the table
    // has no size rows.
    if (rate === '1') {
      rows.push(
        row(
          'JS before the first paint, gzip',
          all(r => r.jsBeforePaint.gzip),
          kb,
          '—',
        ),
        row(
          'JS before the first paint, raw',
          all(r => r.jsBeforePaint.raw),
          kb,
          '—',
        ),
        row(
          'JS loaded in all (until the network is idle, preloads included), gzip',
          all(r => r.jsTotal.gzip),
          kb,
          '—',
        ),
      );
    }
  }
  // One list's length stands for all, as startPairs adds one run to each of the three per round.
  const runs = Object.values(starts)[0].ours.length;
  return [
    '## Start',
    '',
    `${runs} cold starts each (a fresh browser context, so a cold cache), ours, the fair floor ` +
      'and today’s floor in turn after one round not counted, which warms the server. The fair ' +
      'floor (`bench/fairFloor`) is today’s floor with what every client’s start must do too: the ' +
      'tab icons and colours, and its rows loaded from the local platform (the featured ' +
      'projects, `1003`, posted to the same server through its own origin), as Home’s cards are; ' +
      'in the browser, as ours, it shows the tabs at once (the 2 s welcome is Android’s).',
    '',
    '| Measure | Ours: median (min–max) | Fair floor: median (min–max) | Ratio | Target | Today’s floor: median (min–max) | Ratio |',
    '|---|---|---|---|---|---|---|',
    ...rows,
    '',
  ];
}

export function tapSection(taps, typing) {
  // The 95th percentile is held to the limit; the maximum is only shown, so one slow tap among
  // many need not miss the target.
  const line = (name, s, limit) =>
    `| ${name} | ${ms(s.p95)} | ${ms(s.median)} | ${ms(s.max)} | ${s.count} | ≤ ${limit} ms: ${verdict(
      s.p95 <= limit,
    )} |`;
  return [
    '## Tap to screen, typing (CPU at 4×)',
    '',
    'From the input event (its own timestamp, so the wait for the main thread counts) to the ' +
      "first frame painted with what the next screen is for: the detail page's frame, the list's " +
      'rows on top again, the figures, the first rows of "回款中", the recharge field. The first ' +
      "opening of every screen is counted. Typing: keydown to the painted value in the order's " +
      `amount field; ${typing.estimates} "4007" answers arrived while typing.`,
    '',
    '| Tap | p95 | Median | Max | Taps | Target |',
    '|---|---|---|---|---|---|',
    ...taps.map(t => line(t.name, t, 100)),
    line('Typing in the amount field (a keystroke)', typing, 50),
    '',
  ];
}

export function sessionSection(session) {
  const { first, last } = session;
  const ratio = last.heap / first.heap;
  // This ratio carries the target, not the whole heap's, which also grows with compiled code. 20
  // MB growing to 20.8 MB is 1.040 and meets 1.05.
  const otherRatio = last.other / first.other;
  // `name` is both the row's label and the key read from the two counts. Ending lower than after
  // the first round also passes.
  const back = name =>
    `| ${name} | ${first[name]} | ${last[name]} | back to the count: ${verdict(
      last[name] <= first[name],
    )} |`;
  return [
    `## Long session (${session.screens} stacked screens opened and closed, ${session.switches} tab switches)`,
    '',
    'Counted on Home after the first round and after the last, each after a rest and a GC. ' +
      'Listeners and stores come from the app behind `?vekProbe` (a chunk loaded only then); ' +
      'timers are counted by the bench in the page (timeouts still to fire, intervals running).',
    '',
    '| Measure | After the first round | At the end | Target |',
    '|---|---|---|---|',
    `| JS heap | ${mb(first.heap)} | ${mb(last.heap)} (ratio ${ratio.toFixed(3)}) | — |`,
    `| Heap without compiled code (heap snapshot, DOM included) | ${mb(first.other)} | ${mb(
      last.other,
    )} (ratio ${otherRatio.toFixed(3)}) | ≤ 1.05: ${verdict(otherRatio <= 1.05)} |`,
    `| Compiled code (heap snapshot; grows as screens are first opened, not a target) | ${mb(
      first.code,
    )} | ${mb(last.code)} | — |`,
    back('listeners'),
    back('stores'),
    back('timers'),
    '',
  ];
}

export function listSection(list) {
  const ratio = list.heapAll / list.heap10;
  // A rate without an entry gets 50 ms times the rate, so 2× would allow 100 ms; 4× is held to 100
  // ms, not 200.
  const limits = { 1: 50, 4: 100 };
  const scrollRows = list.scrolls.flatMap(s => {
    const limit = limits[s.rate] ?? 50 * s.rate;
    // Strictly over, to match the `<=` of the verdict: a task of exactly the limit passes both.
    // This count comes from the page's own list and the longest task from the trace, so the two
    // can differ.
    const over = s.longTasks.filter(d => d > limit).length;
    return [
      `| Longest main-thread task scrolling top to bottom at ${s.rate}× | ${ms(
        s.longestTask,
      )} (the page's long tasks ≥ 50 ms: ${s.longTasks.length}, over ${limit} ms: ${over}) | none over ${limit} ms: ${verdict(
        s.longestTask <= limit,
      )} |`,
      `| Rows mounted at the end of that scroll (most at once while scrolling) | ${s.mounted} (${
        s.peak
      }) | ≤ 60: ${verdict(s.peak <= 60)} |`,
    ];
  });
  // The closing line quotes the first scroll's distances for all, so `scrolls` must not be empty.
  const first = list.scrolls[0].scrolled;
  return [
    `## Long list (the project list paged to ${list.total} rows)`,
    '',
    '| Measure | Value | Target |',
    '|---|---|---|',
    `| JS heap after ${list.rows10} rows → after ${list.total} (after a GC) | ${mb(list.heap10)} → ${mb(
      list.heapAll,
    )}, ratio ${ratio.toFixed(2)} | ≤ 1.50: ${verdict(ratio <= 1.5)} |`,
    `| Of which, in a heap snapshot: compiled code / all else, DOM included (not a target) | ${mb(
      list.shares10.code,
    )} / ${mb(list.shares10.other)} → ${mb(list.sharesAll.code)} / ${mb(
      list.sharesAll.other,
    )} | — |`,
    ...scrollRows,
    '',
    `Each timed scroll: ${first.wheels} wheel events of ${first.step} px, scrollTop ${first.from} → ` +
      `${first.to} of ${first.height} px, traced (the longest task comes from the trace).`,
    '',
  ];
}

export function testSection(loop) {
  const walls = loop.map(r => r.wall);
  // A NaN median compares as false, so the target then reads as missed.
  const wall = median(walls);
  // Stage names come from the first run alone; a stage seen only in a later run is not listed.
  const names = loop[0]?.stages.map(s => s.name) ?? [];
  // A run that lacks the stage contributes NaN instead of being dropped.
  const stage = name =>
    median(loop.map(r => r.stages.find(s => s.name === name)?.seconds ?? NaN));
  return [
    `## The test loop (\`npm test\`, ${loop.length} runs)`,
    '',
    `- Wall time: median ${wall.toFixed(1)} s (${walls.map(w => w.toFixed(1)).join(', ')}), ` +
      `all passed: ${loop.every(r => r.ok) ? 'yes' : '**no**'} — ≤ 60 s: ${verdict(wall <= 60)}`,
    `- Stages, run at once (median s): ${names.map(n => `${n} ${stage(n).toFixed(1)}`).join(' · ')}`,
    `- "A worker process has failed to exit gracefully": ${
      loop.some(r => r.leaked) ? '**seen**' : 'not seen'
    }`,
    '',
  ];
}
