// The icon set ships every symbol in six weights; the app draws only the regular and filled ones
// (`Glyph`'s `weight`). This keeps only those two in each symbol's table of weights, which is
// about two thirds of the icons' share of the bundle.
const DRAWN_WEIGHTS = new Set(['regular', 'fill']);
const ICON_DEFS = /phosphor-react-native[\\/]src[\\/]defs[\\/][^\\/]+\.tsx$/;

module.exports = function iconWeights({ types: t }) {
  return {
    name: 'icon-weights',
    visitor: {
      NewExpression(path, state) {
        if (!ICON_DEFS.test(state.filename ?? '')) return;
        if (!t.isIdentifier(path.node.callee, { name: 'Map' })) return;
        const [entries] = path.node.arguments;
        if (!t.isArrayExpression(entries)) return;
        entries.elements = entries.elements.filter((entry) => {
          const weight = t.isArrayExpression(entry) ? entry.elements[0] : null;
          return !t.isStringLiteral(weight) || DRAWN_WEIGHTS.has(weight.value);
        });
      },
    },
  };
};
