const EFFECTS = ['useEffect', 'useLayoutEffect', 'useInsertionEffect'];

const isFunction = (node) =>
  node.type === 'FunctionDeclaration' ||
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression';

function enclosingFunction(node) {
  let current = node.parent;
  while (current && !isFunction(current)) current = current.parent;
  return current ?? null;
}

/** `name(...)` or `React.name(...)`. */
function calls(node, names) {
  if (node?.type !== 'CallExpression') return false;
  const { callee } = node;
  const name =
    callee.type === 'Identifier'
      ? callee.name
      : callee.type === 'MemberExpression' && !callee.computed
        ? callee.property.name
        : null;
  return names.includes(name);
}

function findVariable(scope, name) {
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get(name);
    if (variable) return variable;
  }
  return null;
}

/** The identifier a value is read from: `onDismiss`, or `props` of `props.onDismiss`. */
function rootIdentifier(node) {
  let current = node;
  while (current.type === 'MemberExpression' && !current.computed) current = current.object;
  return current.type === 'Identifier' ? current : null;
}

/**
 * A latest-ref effect: a `useRef` that a component or hook sets to one of its render values
 * (a prop, state, a hook's result), during render or in an effect, so that other code reads
 * the latest value without reacting to it. `useEffectEvent` does that. Refs that hold what
 * render does not give (nodes, timers, flags, values made in the effect) are not matched, nor
 * a ref read back during render, which holds the previous render's value (`usePrevious`).
 */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'useEffectEvent instead of a ref that mirrors a render value.' },
    schema: [],
    messages: {
      mirror:
        '`{{ref}}` mirrors `{{value}}` so that other code reads its latest value: read `{{value}}` in a useEffectEvent instead.',
    },
  },
  create(context) {
    const { sourceCode } = context;
    return {
      'AssignmentExpression[left.type="MemberExpression"][left.property.name="current"]'(node) {
        const { left, right } = node;
        if (left.computed || left.object.type !== 'Identifier') return;
        const scope = sourceCode.getScope(node);
        const ref = findVariable(scope, left.object.name);
        const declarator = ref?.defs[0]?.node;
        if (declarator?.type !== 'VariableDeclarator' || !calls(declarator.init, ['useRef'])) {
          return;
        }
        const owner = enclosingFunction(declarator);
        if (!owner) return;

        // Set during render, or in an effect of the same component or hook.
        const setter = enclosingFunction(node);
        const inEffect =
          setter !== owner &&
          calls(setter?.parent, EFFECTS) &&
          setter.parent.arguments[0] === setter &&
          enclosingFunction(setter.parent) === owner;
        if (setter !== owner && !inEffect) return;

        const source = rootIdentifier(right);
        if (!source) return;
        const value = findVariable(scope, source.name);
        const definition = value?.defs[0];
        if (!definition || value.scope.block !== owner || value === ref) return;
        if (definition.type !== 'Parameter' && definition.type !== 'Variable') return;

        // Read back during render: the previous render's value, not a latest value.
        const readInRender = ref.references.some(
          ({ identifier }) =>
            identifier.parent.type === 'MemberExpression' &&
            identifier.parent.object === identifier &&
            !(
              identifier.parent.parent.type === 'AssignmentExpression' &&
              identifier.parent.parent.left === identifier.parent
            ) &&
            enclosingFunction(identifier) === owner,
        );
        if (readInRender) return;

        context.report({
          node,
          messageId: 'mirror',
          data: { ref: left.object.name, value: sourceCode.getText(right) },
        });
      },
    };
  },
};
