// How the host's Android modules are wired, read from the Kotlin trees: the package creates
// each module under its own name and lists it as a TurboModule; "back" is emitted only as the
// custodian page closes, by a listener the module registers; "versionName" carries the version
// name; device events go through emitDeviceEvent alone.
import { childOfType, descendants } from './sources.mjs';
import {
  emitCalls,
  eventOf,
  functionsOf,
  kotlinName,
  last,
} from './kotlinTree.mjs';

/**
 * Anchored at both ends, so only the whole identifier matches, not a longer name containing it.
 */
const EMIT_BYPASS = /^(getJSModule|RCTDeviceEventEmitter)$/;
/**
 * Counted from zero, so this is the sixth argument.
 */
const TURBO_MODULE_ARGUMENT = 5; // ReactModuleInfo(name, className, canOverride, eagerInit, cxx, turbo)

/**
 * Starts at the parent, so the node itself is never the answer, and returns the nearest ancestor
 * of that type, or undefined past the root.
 */
const enclosing = (node, type) => {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type === type) {
      return n;
    }
  }
  return undefined;
};

/**
 * The name a call ends in: both context.addActivityEventListener(x) and
 * addActivityEventListener(x) give "addActivityEventListener".
 */
const callee = call => {
  const head = call.namedChildren[0];
  return head.type === 'navigation_expression'
    ? kotlinName(childOfType(head, 'navigation_suffix'))
    : head.text;
};

const argumentsOf = call =>
  (
    childOfType(childOfType(call, 'call_suffix'), 'value_arguments')
      ?.namedChildren ?? []
  ).filter(a => a.type === 'value_argument');

/** The package: getModule creates each module for its NAME; the info map lists each. */
function checkPackage(reactPackage, implemented, problems) {
  const where = reactPackage.name;
  const fn = name =>
    functionsOf(reactPackage.cls).find(f => kotlinName(f) === name);
  // Without a getModule there are no entries, so each module is reported as not created.
  const getModule = fn('getModule');
  const entries = getModule ? descendants(getModule, 'when_entry') : [];
  for (const { name } of implemented) {
    // Spaces and line breaks are stripped first, so formatting does not matter, but the condition
    // has to be the constant: the same name as a string literal does not match.
    const entry = entries.find(
      e =>
        childOfType(e, 'when_condition')?.text.replace(/\s/g, '') ===
        `${name}.NAME`,
    );
    // Kotlin has no "new", so creating a module is a plain call whose callee is the class name.
    // All calls in the branch are collected, which also lets the message say what it creates
    // instead.
    const created = entry
      ? descendants(entry, 'call_expression').map(c => c.namedChildren[0].text)
      : [];
    if (!created.includes(name)) {
      problems.push(
        `${where}: getModule does not create ${name} for ${name}.NAME${
          created.length ? ` (it creates ${created.join(', ')})` : ''
        }`,
      );
    }
  }
  const provider = fn('getReactModuleInfoProvider');
  // A mention of the constant anywhere in the provider counts as listing the module.
  const listed = provider
    ? descendants(provider, 'navigation_expression').map(n =>
        n.text.replace(/\s/g, ''),
      )
    : [];
  for (const { name } of implemented) {
    if (!listed.includes(`${name}.NAME`)) {
      problems.push(
        `${where}: getReactModuleInfoProvider does not list ${name}.NAME`,
      );
    }
  }
  for (const call of descendants(reactPackage.cls, 'call_expression')) {
    if (callee(call) !== 'ReactModuleInfo') {
      continue;
    }
    const args = argumentsOf(call);
    // A named argument has an "=" token among its children. If any argument of the call is named,
    // isTurboModule is looked up by name; only a fully positional call is read by index.
    const named = a => a.children.some(c => c.type === '=');
    const turbo = args.some(named)
      ? args.find(a => named(a) && a.namedChildren[0].text === 'isTurboModule')
      : args[TURBO_MODULE_ARGUMENT];
    // The value is the argument's last named child, with or without a name before it. A missing
    // argument falls back to an empty node, gives undefined and is reported.
    if (last(turbo ?? { namedChildren: [] })?.text !== 'true') {
      problems.push(
        `${where}:${call.startPosition.row + 1}: ReactModuleInfo must set isTurboModule to true`,
      );
    }
  }
}

/** "back": only from onActivityResult of a listener the module registers in its init. */
function checkBack(f, cls, consts, where, problems) {
  for (const call of emitCalls(cls)) {
    if (eventOf(call, consts).event !== 'back') {
      continue;
    }
    // tree-sitter counts rows from zero.
    const line = call.startPosition.row + 1;
    const handler = enclosing(call, 'function_declaration');
    // Lambdas in between are passed over, since the nearest enclosing function decides. The
    // registration check is skipped for a misplaced emit.
    if (kotlinName(handler) !== 'onActivityResult') {
      problems.push(
        `${where}:${line}: "back" is emitted in ${kotlinName(handler) ?? 'the class'}, only as the page closes (onActivityResult)`,
      );
      continue;
    }
    // The listener is an object held in a property, so the property around the emit gives the
    // name: for val pageListener = object : … it is "pageListener".
    const listener = kotlinName(
      descendants(
        enclosing(call, 'property_declaration') ?? cls,
        'variable_declaration',
      )[0],
    );
    // The first argument's text must equal that name. A registration outside an init block does
    // not count.
    const registered = descendants(cls, 'anonymous_initializer').some(init =>
      descendants(init, 'call_expression').some(
        c =>
          callee(c) === 'addActivityEventListener' &&
          argumentsOf(c)[0]?.text === listener,
      ),
    );
    if (!registered) {
      problems.push(
        `${where}: ${listener ?? 'the listener'} is never registered (addActivityEventListener in init): "back" would never come`,
      );
    }
  }
}

/** The version event carries BuildConfig.VERSION_NAME. */
function checkVersion(cls, consts, where, problems) {
  // A module without getAppVersion is left alone.
  const fn = functionsOf(cls).find(f => kotlinName(f) === 'getAppVersion');
  for (const call of fn ? emitCalls(fn) : []) {
    if (eventOf(call, consts).event !== 'versionName') {
      continue;
    }
    // The second argument is the event's payload; whitespace is stripped so that a wrapped
    // expression still compares equal.
    const value = argumentsOf(call)[1]?.text.replace(/\s/g, '');
    if (value !== 'BuildConfig.VERSION_NAME') {
      problems.push(
        `${where}: getAppVersion sends ${value ?? 'nothing'}, not BuildConfig.VERSION_NAME`,
      );
    }
  }
}

/** Checks the modules' wiring; `context` as checkAndroid in contract.mjs builds it. */
export function checkModuleRules({
  files,
  implemented,
  reactPackage,
  rel,
  problems,
}) {
  // The package is optional, while the checks on each module and on the files run either way.
  if (reactPackage) {
    checkPackage(reactPackage, implemented, problems);
  }
  for (const { f, cls, name } of implemented) {
    const where = `${rel(f.file)} ${name}`;
    checkBack(f, cls, f.constants, where, problems);
    checkVersion(cls, f.constants, where, problems);
  }
  for (const f of files) {
    for (const id of descendants(f.tree.rootNode, 'simple_identifier')) {
      if (EMIT_BYPASS.test(id.text) && id.parent.type !== 'import_header') {
        problems.push(
          `${rel(f.file)}:${id.startPosition.row + 1}: events go to the client through emitDeviceEvent only (${id.text})`,
        );
      }
    }
    // The import's whole text is searched, so importing a nested class through
    // DeviceEventManagerModule is caught as well.
    for (const imp of descendants(f.tree.rootNode, 'import_header')) {
      if (/RCTDeviceEventEmitter|DeviceEventManagerModule/.test(imp.text)) {
        problems.push(
          `${rel(f.file)}: events go to the client through emitDeviceEvent only (${imp.text.trim()})`,
        );
      }
    }
  }
}
