// React Native's own reading of colour texts, so a name counts as a colour exactly when a style
// would take it as one. Found beside react-native, which brings it.
const normalizeColor = require(
  require.resolve('@react-native/normalize-colors', {
    paths: [require.resolve('react-native/package.json')],
  }),
);

// A hex colour or a colour function anywhere in a text, also inside CSS or a border shorthand.
// A hex colour starts the text or follows a space, colon, bracket or comma, so an address's
// fragment ("/#add") is no colour.
const HEX = /(?:^|[\s:(,])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;
const FUNCTION = /\b(?:rgba?|hsla?|hwb)\(\s*[\d.][^)]*\)?/i;

// Where a whole text is a colour: a style's colour, a colour property or a colour parameter.
const COLOUR_NAME = /(?:color|fill|stroke|background|tint)$/i;

const nameOf = (node) => {
  if (!node) return null;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
};

/** The name of the property, attribute or parameter the value ends up in, if any. */
function slotName(node) {
  let current = node;
  let parent = node.parent;
  while (
    parent &&
    (parent.type === 'ConditionalExpression' ||
      parent.type === 'LogicalExpression' ||
      parent.type === 'JSXExpressionContainer' ||
      parent.type === 'TSAsExpression' ||
      parent.type === 'TSSatisfiesExpression') &&
    parent.test !== current
  ) {
    current = parent;
    parent = parent.parent;
  }
  if (!parent) return null;
  if (parent.type === 'Property' && parent.value === current) return nameOf(parent.key);
  if (parent.type === 'JSXAttribute') return nameOf(parent.name);
  if (parent.type === 'AssignmentPattern' && parent.right === current) return nameOf(parent.left);
  return null;
}

const isNamedColour = (text) =>
  /^[a-z]+$/i.test(text) && text.toLowerCase() !== 'transparent' && normalizeColor(text) !== null;

/**
 * No colour is written out in the code: a colour that follows the theme comes from it
 * (`createStyleSheet`, `useTheme`), a fixed one from the palette (`fixedColors`). Refuses hex
 * colours and colour functions in any text, and a colour name where a colour goes. The theme
 * and palette files, and the few that must hold their own colours, are left out in
 * `eslint.config.js`.
 */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Colours come from the theme or the palette, not from literals.' },
    schema: [],
    messages: {
      literal:
        'A colour literal ({{text}}): take it from the theme (createStyleSheet, useTheme) or, when fixed, from the palette (fixedColors).',
    },
  },
  create(context) {
    const check = (node, text) => {
      const found = HEX.exec(text) ?? FUNCTION.exec(text);
      if (found) {
        context.report({ node, messageId: 'literal', data: { text: found[0].trim() } });
        return;
      }
      const name = slotName(node);
      if (name !== null && COLOUR_NAME.test(name) && isNamedColour(text.trim())) {
        context.report({ node, messageId: 'literal', data: { text: text.trim() } });
      }
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        if (typeof node.value.cooked === 'string') check(node, node.value.cooked);
      },
    };
  },
};
