/**
 * The system dialog is reached only by the foundation's adapter (`showAlert`, `asyncConfirm`),
 * so every alert goes one way and the web build's stand-in sees each of them. Refuses taking
 * `Alert` of react-native, by import, re-export, `x.Alert` or destructuring.
 */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Alerts go through showAlert or asyncConfirm of @/shell.' },
    schema: [],
    messages: {
      direct: "Show alerts with showAlert or asyncConfirm of @/shell, not react-native's Alert.",
    },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'direct' });
    const nameOf = (node) => (node.type === 'Identifier' ? node.name : node.value);
    const fromReactNative = (node) => node.source?.value === 'react-native';
    return {
      ImportDeclaration(node) {
        if (!fromReactNative(node) || node.importKind === 'type') return;
        for (const specifier of node.specifiers) {
          if (
            specifier.type === 'ImportSpecifier' &&
            specifier.importKind !== 'type' &&
            nameOf(specifier.imported) === 'Alert'
          ) {
            report(specifier);
          }
        }
      },
      ExportNamedDeclaration(node) {
        if (!fromReactNative(node) || node.exportKind === 'type') return;
        for (const specifier of node.specifiers) {
          if (nameOf(specifier.local) === 'Alert') report(specifier);
        }
      },
      // `reactNative().Alert`, `ReactNative.Alert`
      MemberExpression(node) {
        if (
          !node.computed &&
          node.property.type === 'Identifier' &&
          node.property.name === 'Alert'
        ) {
          report(node);
        }
      },
      // `const { Alert } = reactNative();`
      'ObjectPattern > Property'(node) {
        if (!node.computed && nameOf(node.key) === 'Alert') report(node);
      },
    };
  },
};
