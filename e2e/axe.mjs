// axe-core in the journeys: every screen a journey shows is checked once, when its title has
// settled. Any finding but colour contrast fails the journey; contrast findings (the colours
// are the design's) go to a report under e2e/a11y/, one file per journey file.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const reports = path.resolve(import.meta.dirname, 'a11y');

// Reported, not failed: the design's colours are kept and listed.
const reportedOnly = new Set(['color-contrast']);

/** Runs axe on the page's own document (the custodian's frame is not the app's). */
async function runAxe(page) {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) {
    await page.addScriptTag({ content: axeSource });
  }
  return page.evaluate(async () => {
    const result = await window.axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
    });
    return result.violations.map(v => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map(n => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        data: n.any[0]?.data ?? null,
      })),
    }));
  });
}

/** Waits until nothing in the page has changed for `quiet` ms (at most `limit` ms). */
async function settle(page, quiet = 400, limit = 4000) {
  await page.evaluate(
    ({ quiet: q, limit: l }) =>
      new Promise(resolve => {
        let timer;
        const done = () => {
          observer.disconnect();
          clearTimeout(cap);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, q);
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        timer = setTimeout(done, q);
        const cap = setTimeout(done, l);
      }),
    { quiet, limit },
  );
}

/**
 * Watches a page: each new document title starts a check of that screen. `check(label)` checks
 * what is shown now; `finish()` waits for pending checks and throws on any failing finding.
 */
export function watchA11y(page, journeyFile) {
  const seen = new Set();
  const failures = [];
  const contrast = [];
  let queue = Promise.resolve();

  const check = label =>
    (queue = queue.then(async () => {
      if (page.isClosed()) {
        return;
      }
      try {
        await settle(page);
        const title = label ?? (await page.title());
        if (seen.has(title)) {
          return;
        }
        seen.add(title);
        for (const violation of await runAxe(page)) {
          const entry = { screen: title, ...violation };
          (reportedOnly.has(violation.id) ? contrast : failures).push(entry);
        }
      } catch (error) {
        // The page closed or moved on mid-check; the next title is checked on its own.
        if (!page.isClosed() && !/context|navigat|closed/i.test(error.message)) {
          throw error;
        }
      }
    }));

  page.on('framenavigated', frame => {
    if (frame === page.mainFrame()) {
      seen.clear();
    }
  });
  page
    .exposeBinding('__vekScreenShown', () => {
      check();
    })
    .catch(() => {});
  page
    .addInitScript(() => {
      let last = '';
      const tell = () => {
        if (document.title && document.title !== last) {
          last = document.title;
          window.__vekScreenShown?.();
        }
      };
      new MutationObserver(tell).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    })
    .catch(() => {});

  return {
    check,
    async finish() {
      await check();
      await queue;
      record(journeyFile, contrast);
      if (failures.length > 0) {
        throw new Error(
          `accessibility findings:\n${failures.map(describe).join('\n')}`,
        );
      }
    },
  };
}

function describe(entry) {
  const nodes = entry.nodes
    .map(n => `    ${n.target}  ${n.html}`)
    .join('\n');
  return `  [${entry.screen}] ${entry.id} (${entry.impact}): ${entry.help}\n${nodes}`;
}

const found = new Map();

/** Adds a page's contrast findings to the journey file's report and rewrites it. */
function record(journeyFile, contrast) {
  const name = path.basename(journeyFile ?? 'journey', '.test.mjs');
  const rows = found.get(name) ?? new Map();
  found.set(name, rows);
  for (const entry of contrast) {
    for (const node of entry.nodes) {
      const d = node.data ?? {};
      const key = `${entry.screen}|${node.target}`;
      rows.set(key, {
        screen: entry.screen,
        target: node.target,
        text: textOf(node.html),
        fg: d.fgColor,
        bg: d.bgColor,
        ratio: d.contrastRatio,
        expected: d.expectedContrastRatio,
      });
    }
  }
  mkdirSync(reports, { recursive: true });
  const lines = [
    `# Colour contrast: ${name} journeys`,
    '',
    `Written by e2e/axe.mjs on each run (${new Date().toISOString()}). The colours are the`,
    "design's; these texts fall below WCAG AA.",
    '',
    '| Screen | Text | Foreground | Background | Ratio | Needed |',
    '|---|---|---|---|---|---|',
    ...[...rows.values()].map(
      r =>
        `| ${r.screen} | ${r.text} | ${r.fg} | ${r.bg} | ${r.ratio} | ${r.expected} |`,
    ),
    '',
  ];
  writeFileSync(path.join(reports, `${name}.md`), lines.join('\n'));
}

function textOf(html) {
  return (
    html
      .replace(/<[^>]*>/g, '')
      .replace(/\|/g, '/')
      .trim()
      .slice(0, 40) || '(no text)'
  );
}
