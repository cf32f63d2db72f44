// The host's screens as their Kotlin sets them up, read from the trees: every activity's window
// is FLAG_SECURE from onCreate and never cleared; the custodian page's WebView keeps file and
// content access off with no mixed content and no JavaScript bridge, every time a setting is
// written; its touches are dropped while another window covers it.
import path from 'node:path';
import { childOfType, descendants } from './sources.mjs';
import {
  findClass,
  functionsOf,
  kotlinFiles,
  kotlinName,
  supertypes,
} from './kotlinTree.mjs';

const ACTIVITIES = [
  'ReactActivity',
  'ComponentActivity',
  'AppCompatActivity',
  'Activity',
];
export const CUSTODIAN = 'CustodianActivity';

// Each WebView setting the page depends on, with the one value it may be given.
const WEB_SETTINGS = {
  allowFileAccess: 'false',
  allowContentAccess: 'false',
  allowFileAccessFromFileURLs: 'false',
  allowUniversalAccessFromFileURLs: 'false',
  mixedContentMode: 'WebSettings.MIXED_CONTENT_NEVER_ALLOW',
};

const squash = text => text.replace(/\s/g, '');
const calleeName = call => {
  const head = call.namedChildren[0];
  return head.type === 'navigation_expression'
    ? kotlinName(childOfType(head, 'navigation_suffix'))
    : head.text;
};
const argumentTexts = call =>
  (
    childOfType(childOfType(call, 'call_suffix'), 'value_arguments')
      ?.namedChildren ?? []
  )
    .filter(a => a.type === 'value_argument')
    .map(a => squash(a.text));

/** `name = value` and `setName(value)` writes of a property anywhere under `node`. */
function writes(node, name) {
  const setter = `set${name[0].toUpperCase()}${name.slice(1)}`;
  const assigned = descendants(node, 'assignment')
    .filter(a => {
      const target = squash(
        childOfType(a, 'directly_assignable_expression')?.text ?? '',
      );
      return target === name || target.endsWith(`.${name}`);
    })
    .map(a => ({
      node: a,
      value: squash(a.namedChildren[a.namedChildren.length - 1].text),
    }));
  const called = descendants(node, 'call_expression')
    .filter(c => calleeName(c) === setter)
    .map(c => ({ node: c, value: argumentTexts(c)[0] }));
  return [...assigned, ...called];
}

const isSecure = text => /FLAG_SECURE/.test(text);

function checkSecureWindow(f, cls, name, where, problems) {
  const onCreate = functionsOf(cls).find(fn => kotlinName(fn) === 'onCreate');
  const sets = onCreate
    ? descendants(onCreate, 'call_expression').filter(c => {
        const args = argumentTexts(c);
        return (
          (calleeName(c) === 'setFlags' &&
            isSecure(args[0] ?? '') &&
            isSecure(args[1] ?? '')) ||
          (calleeName(c) === 'addFlags' && isSecure(args[0] ?? ''))
        );
      })
    : [];
  if (!sets.length) {
    problems.push(
      `${where}: ${name} does not set FLAG_SECURE on its window in onCreate`,
    );
  }
}

/** Checks every activity's window and the custodian page; returns the problems found. */
export function checkWindows(parsers, hostRoot) {
  const problems = [];
  const files = kotlinFiles(parsers, hostRoot);
  const rel = file => path.relative(hostRoot, file);
  for (const f of files) {
    for (const cls of f.classes) {
      const name = childOfType(cls, 'type_identifier').text;
      if (supertypes(cls).some(t => ACTIVITIES.includes(t))) {
        checkSecureWindow(f, cls, name, rel(f.file), problems);
      }
    }
    // Nothing anywhere takes the flag off again.
    for (const call of descendants(f.tree.rootNode, 'call_expression')) {
      const args = argumentTexts(call);
      const clears =
        (calleeName(call) === 'clearFlags' && isSecure(args[0] ?? '')) ||
        (calleeName(call) === 'setFlags' &&
          isSecure(args[1] ?? '') &&
          !isSecure(args[0] ?? ''));
      if (clears) {
        problems.push(
          `${rel(f.file)}:${call.startPosition.row + 1}: FLAG_SECURE is cleared (${squash(call.text)})`,
        );
      }
    }
  }
  const custodian = findClass(
    files,
    c => childOfType(c, 'type_identifier').text === CUSTODIAN,
  );
  if (!custodian) {
    problems.push(`android: no ${CUSTODIAN}`);
    return problems;
  }
  const where = `custodian screen (${rel(custodian.f.file)})`;
  for (const [setting, safe] of Object.entries(WEB_SETTINGS)) {
    const found = writes(custodian.cls, setting);
    if (!found.length) {
      problems.push(`${where}: sets no ${setting} (${safe})`);
    }
    for (const w of found.filter(x => x.value !== safe)) {
      problems.push(
        `${where}:${w.node.startPosition.row + 1}: ${setting} is set to ${w.value}, only ${safe}`,
      );
    }
  }
  for (const call of descendants(custodian.cls, 'call_expression')) {
    if (calleeName(call) === 'addJavascriptInterface') {
      problems.push(
        `${where}:${call.startPosition.row + 1}: the page gets no JavaScript bridge (addJavascriptInterface)`,
      );
    }
  }
  const filters = writes(custodian.cls, 'filterTouchesWhenObscured');
  if (
    !filters.some(w => w.value === 'true') ||
    filters.some(w => w.value !== 'true')
  ) {
    problems.push(
      `${where}: must set filterTouchesWhenObscured = true (tapjacking)`,
    );
  }
  return problems;
}
