/**
 * Holds the module paths in a file to one spelling by comparing two areas, an area being the first
 * folder under src. The linted file's own area is found once; a file outside src gets no visitors
 * at all. Static and dynamic imports, re-exports, import types, require and the listed jest calls
 * then pass their path to one shared check.
 */
const path = require('path');

const SRC = path.join(__dirname, '..', 'src');

/** The first folder under src, or null outside it. */
function areaOf(file) {
  // A file outside src gives a path starting with '..', or an absolute one on another Windows
  // drive. src/auth/session/Auth.ts gives 'auth'.
  const relative = path.relative(SRC, file);
  return relative.startsWith('..') || path.isAbsolute(relative)
    ? null
    : relative.split(path.sep)[0];
}

/**
 * One way to write a module path: another area by its `@/` path, the own area by a relative
 * path. Which entry of another area may be named is up to `import/no-restricted-paths`.
 */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Across areas import by @/ path, within an area by relative path.' },
    schema: [],
    messages: {
      alias: 'Import another area by its @/ path, not by a relative path.',
      relative: 'Import from the own area by a relative path, not by its @/ path.',
    },
  },
  create(context) {
    const file = context.physicalFilename;
    const area = areaOf(file);
    if (!area) return {};
    const check = (node) => {
      // An export without a source arrives here as null, and a computed path is no string literal.
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const spec = node.value;
      // From src/messaging/actions.ts, '../auth/model' resolves into 'auth' and is reported, while
      // './state' stays in 'messaging'.
      if (spec.startsWith('.')) {
        const target = areaOf(path.resolve(path.dirname(file), spec));
        if (target && target !== area) {
          context.report({ node, messageId: 'alias' });
        }
      } else if (spec.startsWith('@/') && spec.slice(2).split('/')[0] === area) {
        context.report({ node, messageId: 'relative' });
      }
    };
    const isModuleCall = ({ callee }) =>
      (callee.type === 'Identifier' && callee.name === 'require') ||
      (callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'jest' &&
        callee.property.type === 'Identifier' &&
        ['mock', 'requireActual', 'doMock', 'unmock'].includes(callee.property.name));
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
      CallExpression: (node) => {
        if (isModuleCall(node)) check(node.arguments[0]);
      },
    };
  },
};
