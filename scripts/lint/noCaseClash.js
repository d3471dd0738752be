/**
 * ESLint rule: no two modules in one folder whose names differ only in case
 * (`OrderSummary.tsx` beside `orderSummary.ts`). Case-insensitive disks (macOS, Windows) hold
 * only one of them, and an import of either name may load the other.
 */
const fs = require('node:fs');
const path = require('node:path');

/** The module's name: the file name without its last extension. */
function stem(name) {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** Names in `names` that differ from `own` in case only (by their stems). */
function caseClashes(own, names) {
  const mine = stem(own);
  return names.filter((n) => {
    const other = stem(n);
    return other !== mine && other.toLowerCase() === mine.toLowerCase();
  });
}

module.exports = {
  caseClashes,
  rule: {
    meta: {
      type: 'problem',
      docs: { description: 'Refuse file names that differ from a neighbour only in case.' },
      schema: [],
      messages: {
        clash: '"{{own}}" differs from "{{other}}" only in case: rename one of them.',
      },
    },
    create(context) {
      return {
        Program(node) {
          const file = context.filename;
          let names;
          try {
            names = fs.readdirSync(path.dirname(file));
          } catch {
            return;
          }
          const own = path.basename(file);
          for (const other of caseClashes(own, names)) {
            context.report({ node, messageId: 'clash', data: { own, other } });
          }
        },
      };
    },
  },
};
