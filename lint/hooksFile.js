const path = require('path');

/** `export const useX = <hook>.withTypes<...>()`: a typed store hook of the area. */
function isTypedHook(statement) {
  const declaration = statement.type === 'ExportNamedDeclaration' && statement.declaration;
  if (!declaration || declaration.type !== 'VariableDeclaration' || declaration.kind !== 'const') {
    return false;
  }
  return declaration.declarations.every(
    ({ id, init }) =>
      id.type === 'Identifier' &&
      /^use[A-Z]/.test(id.name) &&
      init?.type === 'CallExpression' &&
      init.callee.type === 'MemberExpression' &&
      init.callee.property.type === 'Identifier' &&
      init.callee.property.name === 'withTypes',
  );
}

/**
 * A `hooks.ts` holds the typed store hooks only, so that a hook is found by its name: any other
 * hook, helper or type gets a file of its own (a hook's named after it).
 */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'hooks.ts holds only the typed store hooks of its area.' },
    schema: [],
    messages: {
      other:
        'hooks.ts holds only typed hooks (`export const useX = useSelector.withTypes<...>()`); move this to a file of its own, a hook to one named after it.',
    },
  },
  create(context) {
    if (path.basename(context.physicalFilename) !== 'hooks.ts') return {};
    return {
      Program(program) {
        for (const statement of program.body) {
          if (statement.type !== 'ImportDeclaration' && !isTypedHook(statement)) {
            context.report({ node: statement, messageId: 'other' });
          }
        }
      },
    };
  },
};
