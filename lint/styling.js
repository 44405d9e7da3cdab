// The house's styling rules for feature code: styles go through `sx` with theme values, and
// colours are named (AppColors or the theme), so a colour is changed in one place.
// - no-colour-literal: a hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) or a colour function
//   (rgb(), rgba(), hsl(), hsla()) written in a string, a template or a JSX attribute;
// - no-inline-style: a JSX attribute named `style`.

const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_-])|\b(?:rgba?|hsla?)\s*\(/i;

/** The colour literal a text holds, if any. */
export function colourIn(text) {
  return COLOUR.exec(text)?.[0];
}

const noColourLiteral = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const check = (node, text) => {
      const found = typeof text === 'string' ? colourIn(text) : undefined;
      if (found) {
        context.report({
          node,
          message: `colour literal "${found}": name the colour in AppColors or take it from the theme`,
        });
      }
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
    };
  },
};

const noInlineStyle = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && node.name.name === 'style') {
          context.report({ node, message: 'style the element with `sx`, not `style`' });
        }
      },
    };
  },
};

export default {
  rules: {
    'no-colour-literal': noColourLiteral,
    'no-inline-style': noInlineStyle,
  },
};
