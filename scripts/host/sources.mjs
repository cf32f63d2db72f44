// The host's native sources and small helpers for reading their syntax trees.
import { readdirSync } from 'node:fs';
import path from 'node:path';

export const LANGUAGE_OF = {
  '.kt': 'kotlin',
  '.java': 'java',
  '.swift': 'swift',
  '.m': 'objc',
  '.mm': 'objc',
  '.h': 'objc',
};

const SKIPPED = new Set(['build', 'Pods', '.gradle', '.cxx', 'node_modules']);

/** Every Kotlin, Java, Swift and Objective-C file under the host's android/ and ios/. */
export function hostSources(hostRoot) {
  const found = [];
  const walk = dir => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!SKIPPED.has(entry.name)) {
          walk(full);
        }
      } else if (LANGUAGE_OF[path.extname(entry.name)]) {
        found.push(full);
      }
    }
  };
  for (const platform of ['android', 'ios']) {
    walk(path.join(hostRoot, platform));
  }
  return found.sort();
}

/** The nodes of `type` at or under `node`, in source order. */
export function descendants(node, type) {
  const out = [];
  const walk = n => {
    if (n.type === type) {
      out.push(n);
    }
    for (const child of n.namedChildren) {
      walk(child);
    }
  };
  walk(node);
  return out;
}

export const childOfType = (node, type) =>
  node.namedChildren.find(child => child.type === type);

/** Syntax errors and missing tokens, each as "line:column what". */
export function syntaxProblems(tree) {
  const problems = [];
  const walk = n => {
    if (n.type === 'ERROR' || n.isMissing) {
      const where = `${n.startPosition.row + 1}:${n.startPosition.column + 1}`;
      problems.push(
        n.isMissing
          ? `${where} missing ${n.type}`
          : `${where} cannot read ${JSON.stringify(n.text.slice(0, 40))}`,
      );
      return;
    }
    for (const child of n.children) {
      walk(child);
    }
  };
  walk(tree.rootNode);
  return problems;
}
