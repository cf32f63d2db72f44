// The stubs the host's Kotlin is compiled against (stubs/, see kotlin.mjs) held to what they
// stand for. A React Native stub must declare nothing that React Native's own source does not:
// each of its types and members exists in node_modules/react-native/ReactAndroid/src with the
// same signature, in the same language (the two classes React Native's Gradle plugin writes
// into the build, PackageList and ReactNativeApplicationEntryPoint, are read from the plugin's
// templates). The Android and AndroidX stubs carry the API level of each class and member
// (@Api), and the host may use a member newer than its minSdk only under a version check.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { declarations, describe, matches } from './signatures.mjs';
import { descendants } from './sources.mjs';
import { MAIN, STUBS } from './kotlin.mjs';

const REACT_NATIVE = path.join(STUBS, 'react-native');
const ANDROID = path.join(STUBS, 'android');
const SOURCE = 'node_modules/react-native/ReactAndroid/src/main/java';
const PLUGIN_TASKS =
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks';
const GENERATED = {
  'com/facebook/react/PackageList.java': 'GeneratePackageListTask.kt',
  'com/facebook/react/ReactNativeApplicationEntryPoint.java':
    'GenerateEntryPointTask.kt',
};

const LANGUAGE = { '.kt': 'kotlin', '.java': 'java' };
const read = file => readFileSync(file, 'utf8');

const stubFiles = dir =>
  readdirSync(dir, { recursive: true })
    .filter(f => LANGUAGE[path.extname(f)])
    .map(f => f.split(path.sep).join('/'))
    .sort();

/** The Java a Gradle plugin task writes: its template, placeholders filled with nothing. */
function templateOf(file) {
  const text = read(file);
  const start = text.indexOf(
    '"""',
    text.indexOf('generatedFileContentsTemplate ='),
  );
  return text
    .slice(start + 3, text.indexOf('"""', start + 3))
    .replace(/\{\{\s*\w+\s*\}\}\./g, '')
    .replace(/\{\{\s*\w+\s*\}\}/g, '');
}

/** Every React Native stub against React Native's source: the problems found. */
export function checkReactNativeStubs(
  parsers,
  appRoot,
  stubRoot = REACT_NATIVE,
) {
  const problems = [];
  for (const file of stubFiles(stubRoot)) {
    const language = LANGUAGE[path.extname(file)];
    let sourceText;
    let where;
    if (GENERATED[file]) {
      where = `the Gradle plugin's ${GENERATED[file]}`;
      sourceText = templateOf(
        path.join(appRoot, PLUGIN_TASKS, GENERATED[file]),
      );
    } else {
      where = `${SOURCE}/${file}`;
      const source = path.join(appRoot, SOURCE, file);
      if (!existsSync(source)) {
        const other = file.replace(
          /\.(kt|java)$/,
          language === 'kotlin' ? '.java' : '.kt',
        );
        problems.push(
          existsSync(path.join(appRoot, SOURCE, other))
            ? `stub ${file}: React Native's is ${other}; a stub is in its source's language`
            : `stub ${file}: no ${where}`,
        );
        continue;
      }
      sourceText = read(source);
    }
    const stub = declarations(
      parsers,
      language,
      read(path.join(stubRoot, file)),
    );
    const real = declarations(parsers, language, sourceText);
    if (stub.package !== real.package) {
      problems.push(
        `stub ${file}: package ${stub.package}, ${where} has ${real.package}`,
      );
    }
    for (const member of stub.members) {
      if (!real.members.some(m => matches(member, m, language))) {
        const named = real.members.filter(
          m => m.scope === member.scope && m.name === member.name,
        );
        problems.push(
          `stub ${file}: ${describe(member, language)} is not in ${where}${
            named.length
              ? ` (it has ${named.map(m => describe(m, language)).join('; ')}${
                  named.some(m => m.abstract) ? ', abstract' : ''
                }${named.some(m => m.open) ? '' : ', final'})`
              : ''
          }`,
        );
      }
    }
  }
  return problems;
}

const apiOf = node => {
  const annotation = (
    node.namedChildren.find(c => c.type === 'modifiers')?.namedChildren ?? []
  ).find(a => a.type === 'annotation' && /^@Api\b/.test(a.text));
  return annotation
    ? Number(/\((\d+)\)/.exec(annotation.text)?.[1])
    : undefined;
};

/**
 * The Android and AndroidX stubs' API levels: every top-level type names one; returns the
 * members (by simple name) added after `minSdk`, each with its level and class.
 */
export function androidLevels(parsers, minSdk, problems, stubRoot = ANDROID) {
  const newer = [];
  for (const file of stubFiles(stubRoot)) {
    if (file.startsWith('com/vekora/stubs/')) {
      continue;
    }
    const tree = parsers.parse('java', read(path.join(stubRoot, file)));
    const types = tree.rootNode.namedChildren.filter(
      n =>
        /_declaration$/.test(n.type) &&
        n.type !== 'package_declaration' &&
        n.type !== 'import_declaration',
    );
    for (const type of types) {
      const level = apiOf(type);
      const name = type.namedChildren.find(c => c.type === 'identifier')?.text;
      if (!level) {
        problems.push(`stub ${file}: ${name} names no API level (@Api)`);
        continue;
      }
      const members = [
        ...descendants(type, 'method_declaration'),
        ...descendants(type, 'field_declaration'),
        ...descendants(type, 'constant_declaration'),
      ];
      for (const member of [type, ...members]) {
        const own = apiOf(member) ?? level;
        if (own > minSdk) {
          const id =
            member.namedChildren.find(c => c.type === 'identifier')?.text ??
            descendants(member, 'variable_declarator')[0]?.namedChildren[0]
              ?.text;
          newer.push({ name: id, level: own, file });
        }
      }
    }
  }
  return newer;
}

const minSdkOf = hostRoot =>
  Number(
    /minSdkVersion\s*=\s*(\d+)/.exec(
      read(path.join(hostRoot, 'android/build.gradle')),
    )?.[1],
  );

// The names Kotlin reaches a Java member by: the method, or the property its getter makes.
const propertyName = method => {
  const m = /^(get|is)([A-Z])(\w*)$/.exec(method);
  if (!m) {
    return [method];
  }
  return [method, m[1] === 'is' ? method : m[2].toLowerCase() + m[3]];
};

// `x.prop = …` calls the setter, whose level may be older than the getter's.
const assigned = id =>
  id.parent?.type === 'directly_assignable_expression' ||
  (id.parent?.type === 'navigation_suffix' &&
    id.parent.parent?.type === 'directly_assignable_expression');
const setterOf = name =>
  /^is[A-Z]/.test(name)
    ? `set${name.slice(2)}`
    : `set${name[0].toUpperCase()}${name.slice(1)}`;

/** A use of a newer member must sit inside `if (Build.VERSION.SDK_INT >= …)`. */
function guarded(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type === 'if_expression') {
      const condition = n.namedChildren[0]?.text ?? '';
      if (/SDK_INT\s*>=/.test(condition)) {
        return true;
      }
    }
  }
  return false;
}

/** API levels: each stub names its level; the host guards what is newer than its minSdk. */
export function checkApiLevels(parsers, hostRoot) {
  const problems = [];
  const minSdk = minSdkOf(hostRoot);
  const newer = androidLevels(parsers, minSdk, problems);
  const byName = new Map();
  for (const member of newer) {
    for (const name of propertyName(member.name)) {
      byName.set(name, member);
    }
  }
  const dir = path.join(hostRoot, MAIN);
  for (const file of readdirSync(dir, { recursive: true }).filter(f =>
    f.endsWith('.kt'),
  )) {
    const tree = parsers.parse('kotlin', read(path.join(dir, file)));
    for (const id of descendants(tree.rootNode, 'simple_identifier')) {
      let member = byName.get(id.text);
      if (member && assigned(id) && !/^set/.test(member.name)) {
        member = newer.find(m => m.name === setterOf(id.text));
      }
      if (member && id.parent.type !== 'import_header' && !guarded(id)) {
        problems.push(
          `${MAIN}/${file}:${id.startPosition.row + 1}: ${id.text} needs API ${member.level} (minSdk ${minSdk}): use it under if (Build.VERSION.SDK_INT >= …)`,
        );
      }
    }
  }
  return problems;
}
