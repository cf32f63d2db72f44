// The require graph of a Metro release bundle, read from each module factory's code: sync
// edges (a require call, at the top level or inside a function) and async edges (a module id
// handed to import()'s loader instead of to a require).

function edgesOf(module) {
  const params = module.factory.params.map(p => p.name);
  // Metro's wrapper: (global, require, importDefault, importAll, module, exports, dependencyMap)
  const requires = new Set([params[1], params[2], params[3]]);
  const depMap = params[6];
  const sync = new Set();
  const mentioned = new Set();
  const depIndex = node =>
    node?.type === 'MemberExpression' &&
    node.computed &&
    node.object.type === 'Identifier' &&
    node.object.name === depMap &&
    node.property.type === 'NumericLiteral'
      ? node.property.value
      : null;
  const walk = node => {
    if (!node || typeof node.type !== 'string') {
      return;
    }
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      requires.has(node.callee.name)
    ) {
      const k = depIndex(node.arguments[0]);
      if (k !== null) {
        sync.add(module.deps[k]);
      }
    }
    const k = depIndex(node);
    if (k !== null) {
      mentioned.add(module.deps[k]);
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') {
        continue;
      }
      const value = node[key];
      if (Array.isArray(value)) {
        value.forEach(walk);
      } else if (value && typeof value === 'object') {
        walk(value);
      }
    }
  };
  module.factory.body.body.forEach(walk);
  const async = [...mentioned].filter(id => !sync.has(id));
  return { sync: [...sync], async };
}

/** The modules Metro runs first: the `__r(id)` calls at the end of the bundle. */
function startModules(read) {
  return read.ast.program.body
    .map(s => s.expression)
    .filter(
      e =>
        e?.type === 'CallExpression' &&
        e.callee.type === 'Identifier' &&
        e.callee.name === '__r' &&
        e.arguments[0]?.type === 'NumericLiteral',
    )
    .map(e => e.arguments[0].value);
}

function closure(graph, starts) {
  const seen = new Set();
  const queue = [...starts];
  while (queue.length) {
    const id = queue.pop();
    if (seen.has(id) || !graph.has(id)) {
      continue;
    }
    seen.add(id);
    queue.push(...graph.get(id).sync);
  }
  return seen;
}

/**
 * Module counts: `reachable` from the start modules without crossing an import() (the most the
 * start and the first render can evaluate; with inlineRequires each runs only when first used),
 * and all modules in the bundle; `*Ours` the same for this repository's files.
 */
export function startCounts(read, isOurs) {
  const graph = new Map(
    [...read.modules.values()].map(m => [m.id, edgesOf(m)]),
  );
  const starts = startModules(read);
  const reachable = closure(graph, starts);
  const ours = set =>
    [...set].filter(id => {
      const file = read.modules.get(id)?.file;
      return file && isOurs(file);
    }).length;
  return {
    total: read.modules.size,
    totalOurs: ours(new Set(read.modules.keys())),
    reachable: reachable.size,
    reachableOurs: ours(reachable),
  };
}
