// The host against the client: every operation of the codegen'd module interfaces is
// implemented with the generated parameter types, under the names the client looks up; the
// device events are exactly the two the client listens for; both hosts start the component the
// client registers. checkContract returns the problems found (none: the contract holds).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { generate } from '../phone/codegen.mjs';
import { checkModuleRules } from './moduleRules.mjs';
import { childOfType, descendants, hostSources } from './sources.mjs';
import {
  emitCalls,
  eventOf,
  findClass,
  functionsOf,
  kotlinFiles,
  kotlinName,
  last,
  stringOf,
  supertypes,
} from './kotlinTree.mjs';

/**
 * The order shows in the failure message, which a fixture test matches literally; the comparison
 * itself goes by size and membership.
 */
export const EVENTS = ['versionName', 'back'];

// Java types of the generated interfaces, as Kotlin writes them.
const KOTLIN_TYPE = {
  boolean: 'Boolean',
  double: 'Double',
  int: 'Int',
  float: 'Float',
  long: 'Long',
};

/**
 * A class with neither name among its supertypes is not taken for the package, so one that
 * implements ReactPackage directly would be reported as absent.
 */
const REACT_PACKAGES = ['BaseReactPackage', 'TurboReactPackage'];

const read = file => readFileSync(file, 'utf8');

/** The client's module specs: the name each looks up and the interface codegen makes of it. */
export function clientModules(appRoot) {
  const pkg = JSON.parse(read(path.join(appRoot, 'package.json')));
  const dir = path.join(appRoot, pkg.codegenConfig.jsSrcsDir);
  // NativeDialog.ts gives the spec NativeDialogSpec. The module name must be a single-quoted
  // literal in the get or getEnforcing call; otherwise name stays undefined and checkContract
  // reports the file.
  return readdirSync(dir)
    .filter(file => /^Native\w+\.ts$/.test(file))
    .map(file => ({
      file,
      spec: `${path.basename(file, '.ts')}Spec`,
      name: /TurboModuleRegistry\.get(?:Enforcing)?<Spec>\(\s*'(\w+)'\s*\)/.exec(
        read(path.join(dir, file)),
      )?.[1],
    }));
}

/**
 * Checking many hosts against one client runs codegen once per platform. An entry is stored after
 * all its files are read, so a failed generation leaves nothing behind.
 */
const generatedCache = new Map();

/** The interfaces codegen writes for `platform`, generated once per run: path → text. */
export function generatedFiles(appRoot, platform) {
  const key = `${appRoot}|${platform}`;
  if (!generatedCache.has(key)) {
    const out = mkdtempSync(path.join(os.tmpdir(), 'vek-contract-'));
    try {
      const base = generate(platform, out);
      const files = {};
      // The recursive listing gives paths relative to base with the platform's separators, so
      // callers must build their keys with path.join.
      for (const file of readdirSync(base, { recursive: true })) {
        if (/\.(java|h)$/.test(file)) {
          files[file] = read(path.join(base, file));
        }
      }
      generatedCache.set(key, files);
    } finally {
      // The texts are in memory by now, and the folder goes even when generate throws.
      rmSync(out, { recursive: true, force: true });
    }
  }
  return generatedCache.get(key);
}

/** NAME and the abstract operations of a generated Java interface (its text). */
function javaSpec(parsers, text) {
  const body = descendants(
    parsers.parse('java', text).rootNode,
    'class_body',
  )[0];
  // string_fragment is the literal without its quotes. With no NAME constant the result is
  // undefined, which then fails the comparison with the client's name.
  const name = descendants(body, 'variable_declarator')
    .filter(d => childOfType(d, 'identifier')?.text === 'NAME')
    .map(d => descendants(d, 'string_fragment')[0]?.text)[0];
  // Methods with a body are left out: the host has to supply the abstract ones.
  const operations = descendants(body, 'method_declaration')
    .filter(m => childOfType(m, 'modifiers')?.text.includes('abstract'))
    .map(m => ({
      name: childOfType(m, 'identifier').text,
      params: descendants(
        childOfType(m, 'formal_parameters'),
        'formal_parameter',
      ).map(p => {
        // A parameter's named children end with type and name, so the second from the end is the
        // type even behind a modifier: `double amount` gives double, then Double. A type without
        // an entry in the table, such as ReadableMap, keeps its name.
        const type = p.namedChildren[p.namedChildren.length - 2].text;
        return KOTLIN_TYPE[type] ?? type;
      }),
    }));
  return { name, operations };
}

/**
 * Adds to the shared problems list and returns nothing. A failed term does not end the check, so
 * one run can report several.
 */
function checkAndroid({ parsers, hostRoot, appRoot, modules, main, problems }) {
  const javaPackage = JSON.parse(read(path.join(appRoot, 'package.json')))
    .codegenConfig.android.javaPackageName;
  // Dots become folders, a.b giving java/a/b, to match the relative keys of generatedFiles.
  const javaDir = path.join('java', ...javaPackage.split('.'));
  const generatedJava = generatedFiles(appRoot, 'android');
  const specs = modules.map(m => {
    const text = generatedJava[path.join(javaDir, `${m.spec}.java`)];
    if (!text) {
      problems.push(`codegen: no ${m.spec}.java in ${javaPackage}`);
    }
    // The stand-by value repeats the client's name and has no operations, so a missing interface
    // is reported once and not again as a wrong NAME.
    return {
      ...m,
      java: text ? javaSpec(parsers, text) : { name: m.name, operations: [] },
    };
  });
  const files = kotlinFiles(parsers, hostRoot);
  const rel = file => path.relative(hostRoot, file);
  const implemented = [];

  for (const spec of specs) {
    if (spec.java.name !== spec.name) {
      problems.push(
        `codegen: ${spec.spec}.NAME is "${spec.java.name}", the client looks up "${spec.name}"`,
      );
    }
    const impl = findClass(files, c => supertypes(c).includes(spec.spec));
    if (!impl) {
      problems.push(`android: no Kotlin class extends ${spec.spec}`);
      continue;
    }
    // Recorded before its signatures are checked, so the module rules and the event check below
    // still cover a class with a wrong operation.
    implemented.push({ spec, ...impl });
    const where = `${rel(impl.f.file)} ${impl.name}`;
    // The full import path is compared, so a class of the same name from another package does not
    // pass, nor does a wildcard import.
    const imports = descendants(impl.f.tree.rootNode, 'import_header').map(i =>
      childOfType(i, 'identifier')?.text.replace(/\s/g, ''),
    );
    if (!imports.includes(`${javaPackage}.${spec.spec}`)) {
      problems.push(
        `${where}: ${spec.spec} is not imported from ${javaPackage} (codegenConfig)`,
      );
    }
    const functions = functionsOf(impl.cls);
    for (const operation of spec.java.operations) {
      const fn = functions.find(f => kotlinName(f) === operation.name);
      if (!fn) {
        problems.push(
          `${where}: ${spec.name}.${operation.name} is not implemented`,
        );
        continue;
      }
      // Splitting on whitespace finds override as a whole word among annotations and other
      // modifiers.
      if (
        !(childOfType(fn, 'modifiers')?.text ?? '')
          .split(/\s+/)
          .includes('override')
      ) {
        problems.push(
          `${where}: ${operation.name} does not override the interface`,
        );
      }
      // The last part of a parameter is its type: `show(record: ReadableMap, promise: Promise)`
      // becomes "ReadableMap, Promise". The lists are compared as text, so order and spelling both
      // count.
      const params = descendants(
        childOfType(fn, 'function_value_parameters'),
        'parameter',
      ).map(p => last(p).text);
      if (params.join(', ') !== operation.params.join(', ')) {
        problems.push(
          `${where}: ${operation.name}(${params.join(', ')}) instead of (${operation.params.join(', ')})`,
        );
      }
    }
    // The search covers the whole class body, companion object included. NAME may refer to the
    // generated constant or be a literal equal to the client's name; a missing property is
    // reported the same way.
    const nameProperty = descendants(impl.cls, 'property_declaration').find(
      p => kotlinName(descendants(p, 'variable_declaration')[0]) === 'NAME',
    );
    const value = nameProperty && last(nameProperty);
    if (
      !value ||
      (value.text !== `${spec.spec}.NAME` && stringOf(value) !== spec.name)
    ) {
      problems.push(`${where}: NAME is not ${spec.spec}.NAME ("${spec.name}")`);
    }
  }

  // One package creates them all, added beside the autolinked packages.
  const reactPackage = findClass(files, c =>
    supertypes(c).some(t => REACT_PACKAGES.includes(t)),
  );
  if (!reactPackage) {
    problems.push(
      'android: no ReactPackage (BaseReactPackage) for the host modules',
    );
  } else {
    const application = findClass(files, c =>
      supertypes(c).includes('Application'),
    );
    // Accepts both `packages.add(X())` and a bare `add(X())`, as written inside an apply block.
    // Without an Application class the list is empty and the package counts as not added.
    const adds = application
      ? descendants(application.cls, 'call_expression').filter(
          call =>
            kotlinName(
              childOfType(call.namedChildren[0], 'navigation_suffix'),
            ) === 'add' || call.namedChildren[0].text === 'add',
        )
      : [];
    if (
      !adds.some(
        call =>
          descendants(call, 'value_argument')[0]?.text.replace(/\s/g, '') ===
          `${reactPackage.name}()`,
      )
    ) {
      problems.push(
        `android: the Application does not add ${reactPackage.name}() to its packages`,
      );
    }
  }

  // reactPackage may be undefined here, and implemented holds just the specs for which a class was
  // found.
  checkModuleRules({ files, implemented, reactPackage, rel, problems });

  // Device events: exactly the client's two, and "versionName" answers getAppVersion.
  const emitted = new Set();
  for (const f of files) {
    for (const call of emitCalls(f.tree.rootNode)) {
      // The name is resolved through the constants of the same file, so BACK_EVENT reads as
      // "back". One that cannot be resolved is reported with its place; tree-sitter rows start at
      // 0, hence the + 1.
      const { event, text } = eventOf(call, f.constants);
      if (event === undefined) {
        problems.push(
          `${rel(f.file)}:${call.startPosition.row + 1}: event name ${text} cannot be read`,
        );
      } else {
        emitted.add(event);
      }
    }
  }
  // Equal size plus membership means equal sets: versionName and "returned" are two events, yet
  // "back" is missing, so they fail.
  if (emitted.size !== EVENTS.length || !EVENTS.every(e => emitted.has(e))) {
    problems.push(
      `android: events emitted ${JSON.stringify([...emitted])}, expected exactly ${JSON.stringify(EVENTS)}`,
    );
  }
  const openApp = implemented.find(i => i.spec.name === 'openApp');
  const getAppVersion =
    openApp &&
    functionsOf(openApp.cls).find(f => kotlinName(f) === 'getAppVersion');
  // A missing openApp class was reported above and is not repeated. The emit call must stand
  // inside getAppVersion itself; one made in a helper it calls is not found.
  if (
    openApp &&
    !(
      getAppVersion &&
      emitCalls(getAppVersion).some(
        c => eventOf(c, openApp.f.constants).event === 'versionName',
      )
    )
  ) {
    problems.push(
      `android: ${openApp.name}.getAppVersion does not emit "versionName"`,
    );
  }

  // The component the activity starts.
  const activity = findClass(files, c =>
    supertypes(c).includes('ReactActivity'),
  );
  const componentFn =
    activity &&
    functionsOf(activity.cls).find(
      f => kotlinName(f) === 'getMainComponentName',
    );
  // Reads the literal of an expression body such as `= "vekProject"`. Without an activity or the
  // function, component is undefined and differs from main, so that is reported too.
  const component =
    componentFn &&
    stringOf(
      childOfType(childOfType(componentFn, 'function_body'), 'string_literal'),
    );
  if (component !== main) {
    problems.push(
      `android: getMainComponentName() is ${JSON.stringify(component)}, the client registers "${main}"`,
    );
  }
}

/** The first selector part of each method a generated Objective-C protocol declares. */
function protocolMethods(parsers, header, protocol) {
  const declaration = descendants(
    parsers.parse('objc', header).rootNode,
    'protocol_declaration',
  ).find(p => childOfType(p, 'identifier')?.text === protocol);
  // For a method with several selector parts this keeps the first, so later labels and argument
  // types are not compared on iOS. An absent protocol gives undefined, which checkIos reports.
  return declaration
    ? descendants(declaration, 'method_declaration').map(
        m => childOfType(m, 'identifier')?.text,
      )
    : undefined;
}

function checkIos({ parsers, hostRoot, appRoot, modules, main, problems }) {
  const pkg = JSON.parse(read(path.join(appRoot, 'package.json')));
  const providers = pkg.codegenConfig.ios?.modulesProvider ?? {};
  // With no header the text is empty, no protocol is found, and each exported module gets a
  // codegen problem.
  const header =
    generatedFiles(appRoot, 'ios')[
      path.join(
        'build/generated/ios/ReactCodegen',
        pkg.codegenConfig.name,
        `${pkg.codegenConfig.name}.h`,
      )
    ] ?? '';
  const sources = hostSources(hostRoot).filter(f =>
    f.includes(`${path.sep}ios${path.sep}`),
  );
  const objc = sources
    .filter(f => /\.mm?$/.test(f))
    .map(file => ({ file, tree: parsers.parse('objc', read(file)) }));
  // A module that emits through callableJSModules must synthesize it: the property is
  // declared by RCTBridgeModule, and without @synthesize React Native never sets it.
  for (const { file, tree } of objc) {
    for (const impl of descendants(tree.rootNode, 'class_implementation')) {
      // What counts as a use is access through the property, as in self.callableJSModules; the
      // instance variable _callableJSModules has another name and does not match.
      const uses = descendants(impl, 'field_identifier').some(
        id => id.text === 'callableJSModules',
      );
      const synthesized = descendants(impl, 'property_implementation').some(
        p => childOfType(p, 'identifier')?.text === 'callableJSModules',
      );
      if (uses && !synthesized) {
        problems.push(
          `ios ${path.basename(file)}: ${childOfType(impl, 'identifier').text} uses callableJSModules without @synthesize callableJSModules: its events would go nowhere`,
        );
      }
    }
  }
  for (const spec of modules) {
    const where = `ios ${spec.name}`;
    // The macro's argument must spell the client's name: RCT_EXPORT_MODULE(dialog) matches dialog,
    // while an empty argument or Dialog does not.
    const exported = objc
      .flatMap(({ file, tree }) =>
        descendants(tree.rootNode, 'class_implementation').map(impl => ({
          file,
          tree,
          impl,
        })),
      )
      .find(({ impl }) =>
        descendants(impl, 'macro_type_specifier').some(
          m =>
            childOfType(m, 'identifier')?.text === 'RCT_EXPORT_MODULE' &&
            m.text.replace(/\s/g, '') === `RCT_EXPORT_MODULE(${spec.name})`,
        ),
      );
    if (!exported) {
      problems.push(
        `${where}: no module exported as RCT_EXPORT_MODULE(${spec.name})`,
      );
      continue;
    }
    const className = childOfType(exported.impl, 'identifier').text;
    const conforms = descendants(
      exported.tree.rootNode,
      'class_interface',
    ).some(
      i =>
        childOfType(i, 'identifier')?.text === className &&
        descendants(i, 'type_identifier').some(t => t.text === spec.spec),
    );
    if (!conforms) {
      problems.push(`${where}: ${className} does not conform to ${spec.spec}`);
    }
    if (providers[spec.name] !== className) {
      problems.push(
        `${where}: codegenConfig.ios.modulesProvider.${spec.name} is not "${className}"`,
      );
    }
    const defined = descendants(exported.impl, 'method_definition').map(
      m => childOfType(m, 'identifier')?.text,
    );
    const expected = protocolMethods(parsers, header, spec.spec) ?? [];
    if (!expected.length) {
      problems.push(`codegen: no @protocol ${spec.spec} in the iOS interfaces`);
    }
    for (const method of expected) {
      if (!defined.includes(method)) {
        problems.push(`${where}: ${className} does not define ${method}`);
      }
    }
    // The parser does not expand macros, so a VEK_TURBO_MODULE( line is accepted in place of a
    // written getTurboModule method.
    if (
      !descendants(exported.impl, 'macro_type_specifier').some(m =>
        /^VEK_TURBO_MODULE\(/.test(m.text),
      ) &&
      !defined.includes('getTurboModule')
    ) {
      problems.push(`${where}: ${className} does not answer getTurboModule`);
    }
  }
  const delegate = sources.find(f => path.basename(f) === 'AppDelegate.swift');
  const started =
    delegate &&
    descendants(
      parsers.parse('swift', read(delegate)).rootNode,
      'value_argument',
    )
      .filter(
        a => childOfType(a, 'value_argument_label')?.text === 'withModuleName',
      )
      .map(a =>
        descendants(a, 'line_str_text')
          .map(t => t.text)
          .join(''),
      );
  // Exactly one withModuleName argument is accepted: none, or a second start, is reported even if
  // one of them names the right component.
  if (!started || started.length !== 1 || started[0] !== main) {
    problems.push(
      `ios: AppDelegate starts ${JSON.stringify(started)}, the client registers "${main}"`,
    );
  }
}

/**
 * Checks the host in `hostRoot` (its android/ and ios/) against the client in `appRoot`.
 * `parsers` comes from loadParsers() in grammars.mjs.
 */
export function checkContract({ parsers, hostRoot, appRoot = hostRoot }) {
  const problems = [];
  const modules = clientModules(appRoot);
  for (const m of modules) {
    if (!m.name) {
      problems.push(
        `${m.file}: no TurboModuleRegistry.get<Spec>('name') to read the module name from`,
      );
    }
  }
  const main = JSON.parse(read(path.join(appRoot, 'app.json'))).name;
  // Modules without a readable name were reported above and are left out, because both checks look
  // things up by name. Both append to the same list, Android first.
  const context = {
    parsers,
    hostRoot,
    appRoot,
    modules: modules.filter(m => m.name),
    main,
    problems,
  };
  checkAndroid(context);
  checkIos(context);
  return problems;
}
