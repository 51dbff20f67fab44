// Expo's Babel step, plus one rewrite for zod. zod's files reach each other through namespace
// imports (`import * as core from '../core/index.js'`, then `core.string(...)`), and the bundler's
// tree shaking keeps every export of a namespace it sees imported: each bundle carried all of
// zod's ~200 KB, its JSON Schema converters and compiler included, for the few schema kinds the
// app writes. Reading such a namespace only through fixed member names is the same as importing
// those names, so that is what this writes, in zod's files and in the app's imports of zod;
// unused exports then drop out as anywhere else.
const upstream = require(
  require.resolve('@expo/metro-config/babel-transformer', {
    paths: [require.resolve('expo/package.json')],
  }),
);

const ZOD_FILE = /[\\/]node_modules[\\/]zod[\\/]/;
const ZOD_IMPORT = /^zod(\/|$)/;

function namedNamespaceImports({ types: t }) {
  // `ns.name` as a plain read (a call or `new` included); anything else keeps the namespace.
  const isPlainRead = (ref) => {
    const member = ref.parentPath;
    if (!member.isMemberExpression({ object: ref.node, computed: false })) return false;
    const parent = member.parentPath;
    if (parent.isAssignmentExpression({ left: member.node })) return false;
    if (parent.isUpdateExpression()) return false;
    if (parent.isUnaryExpression({ operator: 'delete' })) return false;
    return true;
  };

  const isNamespaceValue = (specifier) =>
    t.isImportDefaultSpecifier(specifier) ||
    (t.isImportSpecifier(specifier) &&
      specifier.importKind !== 'type' &&
      t.isIdentifier(specifier.imported, { name: 'z' }));

  const rewrite = (declaration, inZod) => {
    if (declaration.node.importKind === 'type') return;
    const isMini = declaration.node.source.value === 'zod/mini';
    if (isMini && !inZod && declaration.node.specifiers.some(isNamespaceValue)) {
      // The bundles resolve "zod/mini" to its exports without the entry's namespace value.
      throw declaration.buildCodeFrameError("zod's schemas: `import * as z from 'zod/mini'`");
    }
    const namespace = declaration.node.specifiers.find((s) => t.isImportNamespaceSpecifier(s));
    if (!namespace) return;
    const binding = declaration.scope.getBinding(namespace.local.name);
    if (!binding || binding.constantViolations.length > 0) return;
    if (!binding.referencePaths.every(isPlainRead)) return;
    const locals = new Map();
    for (const ref of binding.referencePaths) {
      const member = ref.parentPath;
      const name = member.node.property.name;
      if (!locals.has(name)) {
        locals.set(
          name,
          declaration.scope.generateUidIdentifier(`${namespace.local.name}_${name}`),
        );
      }
      member.replaceWith(t.identifier(locals.get(name).name));
    }
    const named = [...locals].map(([name, local]) =>
      t.importSpecifier(t.identifier(local.name), t.identifier(name)),
    );
    const others = declaration.node.specifiers.filter((s) => s !== namespace);
    if (named.length === 0 && others.length === 0) {
      // Imported and never read: what is left of it is its side effects.
      declaration.node.specifiers = [];
      return;
    }
    declaration.node.specifiers = [...others, ...named];
  };

  return {
    name: 'named-namespace-imports',
    visitor: {
      Program(program, state) {
        const inZod = ZOD_FILE.test(state.filename ?? '');
        program.traverse({
          ImportDeclaration(declaration) {
            if (inZod || ZOD_IMPORT.test(declaration.node.source.value))
              rewrite(declaration, inZod);
          },
        });
      },
    },
  };
}

module.exports = {
  ...upstream,
  transform(args) {
    return upstream.transform({
      ...args,
      plugins: [...(args.plugins ?? []), namedNamespaceImports],
    });
  },
};
