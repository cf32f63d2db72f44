// The members a Java or Kotlin file declares, read from its tree-sitter tree: what a stub is
// held to. Each member is keyed by its scope and name; its signature is its parameters (names
// count in Kotlin, where calls may name them), its type, and whether it can or must be
// overridden. Private and internal members are left out: no stub may offer them.
import { childOfType } from './sources.mjs';

/**
 * Node types that can stand for a type. Members find their type by picking the first child whose
 * node type is in this set, so a kind of type not listed here would go unseen.
 */
const KOTLIN_TYPES = new Set([
  'user_type',
  'nullable_type',
  'function_type',
  'parenthesized_type',
]);
const JAVA_TYPES = new Set([
  'type_identifier',
  'generic_type',
  'integral_type',
  'floating_point_type',
  'boolean_type',
  'void_type',
  'array_type',
  'scoped_type_identifier',
]);
/**
 * Signatures are compared as strings, so layout has to go: "Map<String, Int>" and
 * "Map<String,Int>" become equal.
 */
const squash = text => text.replace(/\s+/g, '');

// tree-sitter-kotlin reads no `fun interface`: it is read as an interface of one function.
export const kotlinText = text =>
  text.replace(/\bfun\s+interface\b/g, 'interface');

/**
 * Looks for a bare keyword token. The Kotlin grammar uses class_declaration for classes and
 * interfaces alike, and the keyword is what tells them apart.
 */
const hasWord = (node, word) =>
  node.children.some(c => !c.isNamed && c.type === word);
const modifierText = node => childOfType(node, 'modifiers')?.text ?? '';
const hasModifier = (node, word) =>
  new RegExp(`(^|\\s)${word}(\\s|$)`).test(
    modifierText(node).replace(/@\S+(\([^)]*\))?/g, ' '),
  );

/**
 * Goes over all children rather than the named ones, because a default's "=" is a token beside the
 * parameter, not inside it. For (a: Int, b: Int = 2) the "=" comes after b, the last one pushed,
 * and marks it as defaulted.
 */
function kotlinParams(list) {
  const params = [];
  for (const child of list?.children ?? []) {
    if (child.type === 'parameter') {
      params.push({
        name: childOfType(child, 'simple_identifier').text,
        type: squash(
          child.namedChildren.find(c => KOTLIN_TYPES.has(c.type))?.text ?? '',
        ),
        hasDefault: false,
      });
    } else if (params.length && child.type === '=') {
      params[params.length - 1].hasDefault = true;
    }
  }
  return params;
}

/**
 * Unlike a function's parameter, a class parameter holds its own "=". The binding is "val" or
 * "var" for one that is also a property and undefined otherwise; the node is kept so that its
 * modifiers can be read later.
 */
function kotlinClassParams(ctor) {
  return (ctor?.namedChildren ?? [])
    .filter(c => c.type === 'class_parameter')
    .map(p => {
      const kids = p.namedChildren;
      const typeAt = kids.findIndex(c => KOTLIN_TYPES.has(c.type));
      return {
        name: childOfType(p, 'simple_identifier').text,
        type: squash(kids[typeAt]?.text ?? ''),
        hasDefault: p.children.some(c => c.type === '='),
        binding: childOfType(p, 'binding_pattern_kind')?.text,
        node: p,
      };
    });
}

/**
 * Appends to out, the list shared by the whole walk. A private or internal member is skipped with
 * everything nested in it.
 */
function kotlinMembers(body, scope, inInterface, out) {
  for (const node of body?.namedChildren ?? []) {
    if (hasModifier(node, 'private') || hasModifier(node, 'internal')) {
      continue;
    }
    // Kotlin members are final unless marked, but an override stays open until it says final, and
    // interface members are open by nature.
    const open =
      inInterface ||
      ((hasModifier(node, 'open') ||
        hasModifier(node, 'abstract') ||
        hasModifier(node, 'override')) &&
        !hasModifier(node, 'final'));
    if (node.type === 'function_declaration') {
      // Only a type directly after the parameter list is the return type. In fun String.size():
      // Int, the receiver String comes earlier and must not be taken for it.
      const returns = node.namedChildren.find(
        (c, i) =>
          KOTLIN_TYPES.has(c.type) &&
          node.namedChildren[i - 1]?.type === 'function_value_parameters',
      );
      const name = childOfType(node, 'simple_identifier').text;
      // In an interface, a function without a body is abstract even though no modifier says so.
      out.push({
        scope,
        kind: 'fun',
        name,
        params: kotlinParams(childOfType(node, 'function_value_parameters')),
        returns: returns ? squash(returns.text) : 'Unit',
        open,
        abstract:
          hasModifier(node, 'abstract') ||
          (inInterface && !childOfType(node, 'function_body')),
      });
    } else if (node.type === 'property_declaration') {
      const variable = childOfType(node, 'variable_declaration');
      // An inferred type leaves this undefined, and matches then does not compare types for the
      // property.
      const type = variable?.namedChildren.find(c => KOTLIN_TYPES.has(c.type));
      // An interface property counts as abstract only with no getter and nothing after the
      // variable.
      out.push({
        scope,
        kind: childOfType(node, 'binding_pattern_kind')?.text ?? 'val',
        name: childOfType(variable, 'simple_identifier')?.text,
        returns: type ? squash(type.text) : undefined,
        open,
        abstract:
          hasModifier(node, 'abstract') ||
          (inInterface &&
            !childOfType(node, 'getter') &&
            node.namedChildren[node.namedChildren.length - 1] === variable),
      });
    } else if (node.type === 'secondary_constructor') {
      out.push({
        scope,
        kind: 'constructor',
        name: 'constructor',
        params: kotlinParams(childOfType(node, 'function_value_parameters')),
      });
    } else if (node.type === 'companion_object') {
      // An unnamed companion of Outer gets the scope "Outer.Companion". It is not treated as an
      // interface even inside one, since its members are ordinary final ones.
      kotlinMembers(
        childOfType(node, 'class_body'),
        `${scope}.${childOfType(node, 'type_identifier')?.text ?? 'Companion'}`,
        false,
        out,
      );
    } else if (
      node.type === 'class_declaration' ||
      node.type === 'object_declaration'
    ) {
      kotlinType(node, scope, out);
    }
  }
}

/**
 * Records the type itself, then its constructor, the properties declared in that constructor, and
 * last its body, where nested types come back here with the scope extended.
 */
function kotlinType(node, outer, out) {
  const name = childOfType(node, 'type_identifier').text;
  const scope = outer ? `${outer}.${name}` : name;
  const isInterface = hasWord(node, 'interface');
  // The first type name of each specifier is the supertype itself; for Base<Item>() that is
  // "Base", with the type argument left out.
  out.push({
    scope,
    kind: 'type',
    name,
    supertypes: node.namedChildren
      .filter(c => c.type === 'delegation_specifier')
      .map(d => d.descendantsOfType('type_identifier')[0]?.text),
    open:
      isInterface ||
      hasModifier(node, 'open') ||
      hasModifier(node, 'abstract') ||
      hasModifier(node, 'sealed'),
    abstract: isInterface || hasModifier(node, 'abstract'),
  });
  const primary = childOfType(node, 'primary_constructor');
  // A class without a primary constructor is recorded with an empty parameter list, while an
  // object gets no constructor.
  if (primary || node.type === 'class_declaration') {
    const params = kotlinClassParams(primary);
    if (!isInterface) {
      out.push({
        scope,
        kind: 'constructor',
        name: 'constructor',
        params: params.map(({ name: n, type, hasDefault }) => ({
          name: n,
          type,
          hasDefault,
        })),
      });
    }
    // A val or var in the constructor is also a property. class P(val x: Int, y: Int) gives a
    // constructor with both parameters, and one member "val x".
    for (const p of params.filter(q => q.binding)) {
      if (!hasModifier(p.node, 'private') && !hasModifier(p.node, 'internal')) {
        out.push({
          scope,
          kind: p.binding,
          name: p.name,
          returns: p.type,
          open: hasModifier(p.node, 'open') || hasModifier(p.node, 'override'),
          abstract: false,
        });
      }
    }
  }
  kotlinMembers(childOfType(node, 'class_body'), scope, isInterface, out);
}

// Java: @Nullable makes a type nullable; a type with no annotation is the platform's.
const javaTypeText = (owner, type) =>
  squash(type?.text ?? '') +
  (/@(\w+\.)*Nullable\b/.test(modifierText(owner))
    ? '?'
    : /@(\w+\.)*No[nt][Nn]ull\b/.test(modifierText(owner))
      ? '!'
      : '');

/**
 * classFinal is needed because in a final class no member can be overridden, whatever its own
 * modifiers say.
 */
function javaMembers(body, scope, inInterface, classFinal, out) {
  for (const node of body?.namedChildren ?? []) {
    const mods = modifierText(node);
    const word = w => new RegExp(`\\b${w}\\b`).test(mods.replace(/@\S+/g, ''));
    // Outside interfaces a member with no access word is package-private and is left out like a
    // private one. Interface members are public without saying so.
    if (
      word('private') ||
      (!inInterface && !/\b(public|protected)\b/.test(mods))
    ) {
      continue;
    }
    const open = !classFinal && !word('final') && !word('static');
    if (
      node.type === 'method_declaration' ||
      node.type === 'constructor_declaration'
    ) {
      const isCtor = node.type === 'constructor_declaration';
      out.push({
        scope,
        kind: isCtor ? 'constructor' : 'fun',
        name: isCtor ? 'constructor' : childOfType(node, 'identifier').text,
        params: (childOfType(node, 'formal_parameters')?.namedChildren ?? [])
          .filter(
            p => p.type === 'formal_parameter' || p.type === 'spread_parameter',
          )
          .map(p => ({
            type: javaTypeText(
              p,
              p.namedChildren.find(c => JAVA_TYPES.has(c.type)),
            ),
          })),
        returns: isCtor
          ? undefined
          : javaTypeText(
              node,
              node.namedChildren.find(c => JAVA_TYPES.has(c.type)),
            ),
        open: !isCtor && open,
        abstract:
          word('abstract') ||
          (inInterface && !childOfType(node, 'block') && !word('static')),
        static: word('static'),
      });
    } else if (
      node.type === 'field_declaration' ||
      node.type === 'constant_declaration'
    ) {
      // One declaration can name several fields: int a, b; gives two members of the same type.
      for (const d of node.namedChildren.filter(
        c => c.type === 'variable_declarator',
      )) {
        // Fields of an interface are static even when unmarked.
        out.push({
          scope,
          kind: 'field',
          name: childOfType(d, 'identifier').text,
          returns: javaTypeText(
            node,
            node.namedChildren.find(c => JAVA_TYPES.has(c.type)),
          ),
          static: word('static') || inInterface,
        });
      }
    } else if (
      [
        'class_declaration',
        'interface_declaration',
        'annotation_type_declaration',
      ].includes(node.type)
    ) {
      javaTypeDeclaration(node, scope, out);
    }
  }
}

function javaTypeDeclaration(node, outer, out) {
  const name = childOfType(node, 'identifier').text;
  const scope = outer ? `${outer}.${name}` : name;
  const mods = modifierText(node);
  // Annotation types are treated as interfaces here.
  const isInterface = node.type !== 'class_declaration';
  // Type arguments are filtered out, so extends Base<Item> gives "Base" but not "Item".
  const supertypes = [
    childOfType(node, 'superclass'),
    childOfType(node, 'super_interfaces'),
    childOfType(node, 'extends_interfaces'),
  ]
    .filter(Boolean)
    .flatMap(s => s.descendantsOfType(['type_identifier']))
    .filter(t => t.parent.type !== 'type_arguments')
    .map(t => t.text);
  out.push({
    scope,
    kind: 'type',
    name,
    supertypes,
    open: isInterface || !/\bfinal\b/.test(mods),
    abstract: isInterface || /\babstract\b/.test(mods),
  });
  javaMembers(
    childOfType(node, isInterface ? 'interface_body' : 'class_body') ??
      childOfType(node, 'annotation_type_body'),
    scope,
    isInterface,
    /\bfinal\b/.test(mods),
    out,
  );
}

/** The package and the members of a Java or Kotlin file. */
export function declarations(parsers, language, text) {
  const tree = parsers.parse(
    language,
    language === 'kotlin' ? kotlinText(text) : text,
  );
  const root = tree.rootNode;
  const out = [];
  if (language === 'kotlin') {
    const pkg = childOfType(root, 'package_header');
    for (const node of root.namedChildren) {
      if (
        node.type === 'class_declaration' ||
        node.type === 'object_declaration'
      ) {
        if (!hasModifier(node, 'private') && !hasModifier(node, 'internal')) {
          kotlinType(node, '', out);
        }
      }
    }
    // Top-level functions and properties are passed as a made-up body, of which kotlinMembers
    // reads only namedChildren. Types are filtered out because the loop above has recorded them
    // already.
    kotlinMembers(
      {
        namedChildren: root.namedChildren.filter(
          n =>
            n.type === 'function_declaration' ||
            n.type === 'property_declaration',
        ),
      },
      '',
      false,
      out,
    );
    return {
      package: childOfType(pkg, 'identifier')?.text.replace(/\s/g, ''),
      members: out,
    };
  }
  const pkg = childOfType(root, 'package_declaration');
  for (const node of root.namedChildren) {
    if (
      [
        'class_declaration',
        'interface_declaration',
        'annotation_type_declaration',
      ].includes(node.type)
    ) {
      javaTypeDeclaration(node, '', out);
    }
  }
  return {
    package: pkg?.namedChildren.find(c => /identifier/.test(c.type))?.text,
    members: out,
  };
}

const describeParams = (params, named) =>
  params
    .map(p =>
      named ? `${p.name}: ${p.type}${p.hasDefault ? ' = …' : ''}` : p.type,
    )
    .join(', ');

/** How a member reads in a problem line. */
export function describe(member, language) {
  // Examples are "Foo.bar(a: Int = …): Unit" for a Kotlin function and "Foo.bar(String?): void"
  // for a Java one. A top-level member has an empty scope and gets no prefix.
  const where = member.scope ? `${member.scope}.` : '';
  if (member.kind === 'type') {
    return `${member.scope}`;
  }
  if (member.kind === 'fun' || member.kind === 'constructor') {
    return `${where}${member.name}(${describeParams(member.params, language === 'kotlin')})${
      member.returns ? `: ${member.returns}` : ''
    }`;
  }
  return `${where}${member.kind} ${member.name}: ${member.returns}`;
}

/** Kotlin parameters: the stub's, in order, with every one it leaves out defaulted. */
function paramsFit(stub, source, named) {
  // Java arguments go by position, so the number and every type must agree.
  if (!named) {
    return (
      stub.length === source.length &&
      stub.every((p, i) => p.type === source[i].type)
    );
  }
  // Walks both lists once. With source (a: Int, b: Int = …, c: Int) and stub (a: Int, c: Int), a
  // matches, b is passed over because it has a default, and c matches. If b had no default, a call
  // written against the stub would not compile against the source, so the result is false.
  let at = 0;
  for (const p of stub) {
    while (at < source.length && source[at].name !== p.name) {
      if (!source[at].hasDefault) {
        return false;
      }
      at++;
    }
    // q is undefined when the stub's name is not found in the rest of the source, which also
    // catches parameters in another order. A default only the stub has is refused; one only the
    // source has is accepted.
    const q = source[at];
    if (!q || q.type !== p.type || (p.hasDefault && !q.hasDefault)) {
      return false;
    }
    at++;
  }
  // Parameters after the stub's last one must have defaults too.
  return source.slice(at).every(p => p.hasDefault);
}

/**
 * Whether `source` (members of the real file) declares `stub` as the stub does: same kind, name,
 * types and parameters; no more open than the source, and abstract wherever the source is.
 */
export function matches(stub, source, language) {
  if (stub.scope !== source.scope || stub.name !== source.name) {
    return false;
  }
  // A stub may offer less than the source: its val can stand for a var, but its var needs a real
  // var.
  const kinds = stub.kind === 'val' ? ['val', 'var'] : [stub.kind];
  if (!kinds.includes(source.kind)) {
    return false;
  }
  // The stub may leave supertypes out but not add any.
  if (stub.kind === 'type') {
    return (
      stub.supertypes.every(t => source.supertypes.includes(t)) &&
      (!stub.open || source.open) &&
      (!source.abstract || stub.abstract)
    );
  }
  // A type left undeclared on either side cannot be compared and is let through.
  if (
    stub.returns !== undefined &&
    source.returns !== undefined &&
    stub.returns !== source.returns
  ) {
    return false;
  }
  // The kinds already agree here, so a stub with parameters meets a source that has them too.
  if (
    stub.params &&
    !paramsFit(stub.params, source.params, language === 'kotlin')
  ) {
    return false;
  }
  // Kotlin members carry no static field; the double negation makes undefined and false equal.
  if (!!stub.static !== !!source.static) {
    return false;
  }
  return (!stub.open || source.open) && (!source.abstract || stub.abstract);
}
