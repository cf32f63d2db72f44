// Reading the host's Kotlin from its tree-sitter trees: its classes, their functions, string
// constants and the device events it emits.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { childOfType, descendants, hostSources } from './sources.mjs';

export const last = node => node.namedChildren[node.namedChildren.length - 1];

export const kotlinName = node =>
  node && childOfType(node, 'simple_identifier')?.text;
export const supertypes = cls =>
  descendants(cls, 'delegation_specifier').map(
    d => descendants(d, 'type_identifier')[0]?.text,
  );
export const classNamed = cls => childOfType(cls, 'type_identifier').text;

/** A string literal's text; undefined for anything else or a template with ${...}. */
export function stringOf(node) {
  if (
    !node ||
    node.type !== 'string_literal' ||
    descendants(node, 'interpolated_expression').length
  ) {
    return undefined;
  }
  return descendants(node, 'string_content')
    .map(c => c.text)
    .join('');
}

/** Each property of the file initialised with a plain string: name → text. */
export function constants(tree) {
  const found = {};
  for (const p of descendants(tree.rootNode, 'property_declaration')) {
    const text = stringOf(last(p));
    const name = kotlinName(descendants(p, 'variable_declaration')[0]);
    if (name && text !== undefined) {
      found[name] = text;
    }
  }
  return found;
}

export function kotlinFiles(parsers, hostRoot) {
  const main = `${path.sep}src${path.sep}main${path.sep}`;
  return hostSources(hostRoot)
    .filter(file => file.endsWith('.kt') && file.includes(main))
    .map(file => {
      const text = readFileSync(file, 'utf8');
      const tree = parsers.parse('kotlin', text);
      return {
        file,
        text,
        tree,
        constants: constants(tree),
        classes: descendants(tree.rootNode, 'class_declaration'),
      };
    });
}

export function findClass(files, test) {
  for (const f of files) {
    const cls = f.classes.find(test);
    if (cls) {
      return { f, cls, name: classNamed(cls) };
    }
  }
  return undefined;
}

export const functionsOf = cls =>
  (childOfType(cls, 'class_body')?.namedChildren ?? []).filter(
    n => n.type === 'function_declaration',
  );

/** The event name of an emitDeviceEvent call: a literal or a constant of the same file. */
export function eventOf(call, consts) {
  const first = descendants(call, 'value_argument')[0]?.namedChildren[0];
  if (first?.type === 'string_literal') {
    return { event: stringOf(first), text: first.text };
  }
  if (first?.type === 'simple_identifier') {
    return { event: consts[first.text], text: first.text };
  }
  return { event: undefined, text: first?.text };
}

export function emitCalls(node) {
  return descendants(node, 'call_expression').filter(call => {
    const callee = call.namedChildren[0];
    const name =
      callee.type === 'navigation_expression'
        ? kotlinName(childOfType(callee, 'navigation_suffix'))
        : callee.text;
    return name === 'emitDeviceEvent';
  });
}
