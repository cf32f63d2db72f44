// Reads a Metro release bundle back: its modules (`__d(factory, id, deps)`), the source file of
// each, and module factories run in a sandbox.
import { parseSync } from '@babel/core';
import path from 'node:path';
import vm from 'node:vm';
import { sourceLookup } from './sourceMap.mjs';

export function readBundle(code, map) {
  const ast = parseSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    parserOpts: { ranges: false },
  });
  const lookup = sourceLookup(map);
  const fileAt = node =>
    lookup(node.loc.start.line, node.loc.start.column) ?? null;
  const modules = new Map();
  for (const statement of ast.program.body) {
    const call = statement.expression;
    if (
      statement.type !== 'ExpressionStatement' ||
      call?.type !== 'CallExpression' ||
      call.callee.type !== 'Identifier' ||
      call.callee.name !== '__d'
    ) {
      continue;
    }
    const [factory, id, deps] = call.arguments;
    modules.set(id.value, {
      id: id.value,
      factory,
      deps: deps ? deps.elements.map(e => e.value) : [],
      file: lookup.first(factory.body.loc.start, factory.body.loc.end),
    });
  }
  // Metro lists the sources in module order after the prelude and polyfills; a module with no
  // mapping (a JSON file) takes its file from that order.
  const list = [...modules.values()];
  const known = list.findIndex(m => m.file);
  const offset = known < 0 ? -1 : map.sources.indexOf(list[known].file) - known;
  list.forEach((m, i) => {
    const byOrder = offset < 0 ? null : (map.sources[offset + i] ?? null);
    if (m.file && byOrder !== m.file) {
      throw new Error(`source map order differs at module ${m.id}`);
    }
    m.file = byOrder;
  });
  return { ast, code, lookup, fileAt, modules };
}

/** The module of `file` (absolute), or null. */
export function moduleOf(read, file) {
  for (const module of read.modules.values()) {
    if (module.file && path.resolve(module.file) === path.resolve(file)) {
      return module;
    }
  }
  return null;
}

/**
 * Runs one module factory in a fresh context: `requireId(id)` answers its requires. Returns
 * its exports.
 */
export function runModule(read, module, requireId) {
  const source = read.code.slice(module.factory.start, module.factory.end);
  const factory = vm.runInNewContext(`(${source})`, {});
  const moduleObject = { exports: {} };
  const require = id => requireId(id);
  const importDefault = id => {
    const exports = requireId(id);
    return exports && exports.__esModule ? exports.default : exports;
  };
  factory(
    {},
    require,
    importDefault,
    requireId,
    moduleObject,
    moduleObject.exports,
    module.deps,
  );
  return moduleObject.exports;
}

/** Runs a module and what it requires, for modules that only compute (no native calls). */
export function evaluate(read, module, cache = new Map()) {
  if (!cache.has(module.id)) {
    cache.set(module.id, {});
    const exports = runModule(read, module, id => {
      const dep = read.modules.get(id);
      if (!dep) {
        throw new Error(`module ${id} is not in the bundle`);
      }
      return evaluate(read, dep, cache);
    });
    cache.set(module.id, exports);
  }
  return cache.get(module.id);
}
