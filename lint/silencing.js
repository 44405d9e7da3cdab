// The house's rules hold everywhere they apply: an eslint-disable comment that names a house rule,
// or names no rule at all (and so switches every rule off), is itself a problem.

const DIRECTIVE = /^\s*eslint-disable(?:-next-line|-line)?(?:\s+([^]*?))?\s*(?:--[^]*)?$/;

const noSilencing = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const directive = DIRECTIVE.exec(comment.value);
          if (!directive) continue;
          const rules = (directive[1] ?? '')
            .split(',')
            .map((rule) => rule.trim())
            .filter(Boolean);
          const house = rules.filter((rule) => rule.startsWith('house/'));
          if (rules.length === 0 || house.length > 0) {
            context.report({
              loc: comment.loc,
              message: `house rules are not switched off: ${house.join(', ') || 'every rule'}`,
            });
          }
        }
      },
    };
  },
};

export default { rules: { 'no-silencing': noSilencing } };
