// axe-core in the journeys: every screen a journey shows is checked once it has settled. Any
// finding but colour contrast fails the journey; contrast findings (the colours are the
// design's) go to a report under e2e/a11y/, one file per journey file.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const reports = path.resolve(import.meta.dirname, 'a11y');

// Reported, not failed: the design's colours are kept and listed.
const reportedOnly = new Set(['color-contrast']);

/**
 * Runs in the page: whenever the page has been quiet for a moment and shows something new (its
 * title and its controls with their names), it is checked. The checks run in the page itself,
 * so that a journey moving on quickly still has each screen it passed through checked.
 */
function watchInPage() {
  if (window.top !== window) {
    return;
  }
  const checked = new Set();
  let timer;
  let running = Promise.resolve();
  const shown = element => element.getClientRects().length > 0;
  // What makes a screen (or a state of one) new: its title and its visible controls. Figures
  // are left out, so that a ticking countdown is not a new screen every second.
  const signature = () =>
    [
      document.title,
      ...[
        ...document.querySelectorAll(
          'button,a,input,textarea,[role],[aria-label],h1,h2',
        ),
      ]
        .filter(shown)
        .map(
          e =>
            `${e.getAttribute('role') ?? e.tagName}:${e.getAttribute('aria-label') ?? ''}`,
        ),
    ]
      .join('|')
      .replace(/\d+/g, '#');
  // react-native-web marks a modal a dialog one frame after it is shown; a check in between
  // would see a modal without its role. A modal that stays so is a finding.
  const modalsReady = async () => {
    const until = Date.now() + 500;
    while (
      document.querySelector('[aria-modal]:not([role])') &&
      Date.now() < until
    ) {
      await new Promise(resolve => setTimeout(resolve, 16));
    }
  };
  const check = () =>
    (running = running.then(async () => {
      await modalsReady();
      // Before the app's first render there is no screen yet.
      if (!document.querySelector('main')) {
        return;
      }
      const key = signature();
      if (checked.has(key)) {
        return;
      }
      checked.add(key);
      const title = document.title;
      const result = await window.axe.run(document, {
        iframes: false,
        resultTypes: ['violations'],
      });
      window.__vekA11yResult({
        title,
        violations: result.violations.map(v => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.map(n => ({
            target: n.target.join(' '),
            html: n.html.slice(0, 160),
            data: n.any[0]?.data ?? null,
          })),
        })),
      });
    }));
  // Animations rewrite style attributes every frame; they do not make a screen new.
  const soon = records => {
    if (records.every(r => r.attributeName === 'style')) {
      return;
    }
    clearTimeout(timer);
    timer = setTimeout(check, 150);
  };
  window.__vekA11yCheckNow = () => {
    clearTimeout(timer);
    return check();
  };
  new window.MutationObserver(soon).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

const watched = new WeakSet();
let patched = false;

/**
 * A journey acts as soon as what it needs is there, often before the page has been quiet for a
 * moment: so every action on a watched page first checks the screen it acts on (a screen
 * already checked costs one look at its controls).
 */
function checkBeforeActions(page) {
  watched.add(page);
  if (patched) {
    return;
  }
  patched = true;
  const proto = Object.getPrototypeOf(page.locator('body'));
  for (const name of ['click', 'dblclick', 'tap', 'fill', 'press', 'check']) {
    const action = proto[name];
    proto[name] = async function (...args) {
      const owner = this.page();
      if (watched.has(owner) && !owner.isClosed()) {
        await owner
          .evaluate(() => window.__vekA11yCheckNow?.())
          .catch(() => {});
      }
      return action.apply(this, args);
    };
  }
}

/**
 * Watches a page: every screen it shows (a new title or new controls) is checked with axe once
 * the page has settled, or before the journey acts on it. `finish()` checks the screen still shown, then throws on a failing finding.
 */
export function watchA11y(page, journeyFile) {
  const failures = [];
  const contrast = [];
  const screens = [];
  const ready = Promise.all([
    page.exposeBinding('__vekA11yResult', (_source, result) => {
      screens.push(result.title);
      for (const violation of result.violations) {
        const entry = { screen: result.title, ...violation };
        (reportedOnly.has(violation.id) ? contrast : failures).push(entry);
      }
    }),
    page.addInitScript({
      content: `${axeSource}\n;(${watchInPage.toString()})();`,
    }),
  ]);

  checkBeforeActions(page);

  return {
    ready,
    async finish() {
      await ready;
      if (!page.isClosed()) {
        await page.evaluate(() => window.__vekA11yCheckNow?.()).catch(() => {});
      }
      record(journeyFile, contrast, screens);
      if (failures.length > 0) {
        throw new Error(
          `accessibility findings:\n${failures.map(describe).join('\n')}`,
        );
      }
    },
  };
}

function describe(entry) {
  const nodes = entry.nodes.map(n => `    ${n.target}  ${n.html}`).join('\n');
  return `  [${entry.screen}] ${entry.id} (${entry.impact}): ${entry.help}\n${nodes}`;
}

const found = new Map();

/** Adds a page's contrast findings to the journey file's report and rewrites it. */
function record(journeyFile, contrast, screens) {
  const name = path.basename(journeyFile ?? 'journey', '.test.mjs');
  const seen = found.get(name) ?? { rows: new Map(), screens: new Set() };
  found.set(name, seen);
  const { rows } = seen;
  screens.forEach(title => seen.screens.add(title));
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
    `Screens checked: ${[...seen.screens].join(', ')}`,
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
