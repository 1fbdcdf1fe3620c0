/**
 * Reports uses of the react-redux store hooks that don't fit the one permitted form. The import
 * visitor picks out the hooks by their exported names, finds the variable each import declares and
 * hands every reference to `check`. That function looks at the syntax around the reference and
 * reports at most one message for it. The messages share the `name` placeholder, filled with the
 * exported name.
 */
const path = require('path');

const STORE_HOOKS = ['useSelector', 'useStore'];

/**
 * The store is read through the typed hooks only: `useSelector` and `useStore` of
 * react-redux appear only as `useSelector.withTypes<...>()` and `useStore.withTypes<...>()`,
 * made in a `hooks.ts`, the file of typed hooks. A call typed by hand, `useStore<State>()`,
 * asserts a view of the store that nothing checks; an untyped one gives `unknown`.
 */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "Read the store through the area's typed hooks of its hooks.ts." },
    schema: [],
    messages: {
      byHand:
        "{{name}}<...>() types the store by hand: use the area's typed hook of its hooks.ts ({{name}}.withTypes).",
      untyped:
        "{{name}}() reads the store untyped: use the area's typed hook of its hooks.ts ({{name}}.withTypes).",
      withoutType: '{{name}}.withTypes() needs the state or store type it gives.',
      place: "Make a typed hook ({{name}}.withTypes) in the area's hooks.ts.",
      other: "Use {{name}} only as {{name}}.withTypes<...>() in the area's hooks.ts.",
    },
  },
  create(context) {
    // The whole base name must match: `src/news/hooks.ts` qualifies, `newsHooks.ts` doesn't.
    const inHooksFile = path.basename(context.physicalFilename) === 'hooks.ts';
    const check = (identifier, name) => {
      const data = { name };
      const { parent } = identifier;
      if (parent.type === 'CallExpression' && parent.callee === identifier) {
        // Parsers differ in which of these two properties holds the `<...>` of a call, so both are
        // tried.
        const typed = parent.typeArguments ?? parent.typeParameters;
        context.report({ node: parent, messageId: typed ? 'byHand' : 'untyped', data });
        return;
      }
      // In `useSelector.withTypes<State>()` the identifier's parent is the member access and its
      // grandparent the call. Comparing `callee` rules out `run(useSelector.withTypes)`, where the
      // grandparent is a call to something else.
      const call = parent.parent;
      const isWithTypes =
        parent.type === 'MemberExpression' &&
        parent.object === identifier &&
        !parent.computed &&
        parent.property.name === 'withTypes' &&
        call.type === 'CallExpression' &&
        call.callee === parent;
      // The checks go from form to type to place, so `useStore.withTypes()` outside hooks.ts is
      // told only about its missing type.
      if (!isWithTypes) {
        context.report({ node: identifier, messageId: 'other', data });
      } else if (!(call.typeArguments ?? call.typeParameters)) {
        context.report({ node: call, messageId: 'withoutType', data });
      } else if (!inHooksFile) {
        context.report({ node: call, messageId: 'place', data });
      }
    };
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-redux' || node.importKind === 'type') return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
          // The exported name is compared, so `useSelector as pick` is still caught and reported
          // as `useSelector`. A name imported as a string literal has `value` instead of `name`.
          const name = specifier.imported.name ?? specifier.imported.value;
          if (!STORE_HOOKS.includes(name)) continue;
          // Going through the scope's variable follows an alias and leaves alone a local variable
          // that shadows the hook's name.
          for (const variable of context.sourceCode.getDeclaredVariables(specifier)) {
            for (const reference of variable.references) check(reference.identifier, name);
          }
        }
      },
    };
  },
};
