// Writes the production build of DOMPurify into src/news/html/purifySource.ts as text: the
// pages of server HTML run it inside their own web view, which takes no other script and
// loads none. Run `node scripts/purifySource.js` after the package changes; a test checks
// that the module holds the installed build.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const packageDir = path.join(root, 'node_modules', 'dompurify');
const target = path.join(root, 'src', 'news', 'html', 'purifySource.ts');

function moduleText() {
  const { version } = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
  const source = fs
    .readFileSync(path.join(packageDir, 'dist', 'purify.min.js'), 'utf8')
    .replace(/\n\/\/# sourceMappingURL=.*\s*$/, '')
    .trim();
  // Inline in a page, the text must not end its own script element early.
  if (/<\/?script/i.test(source)) throw new Error('DOMPurify’s build holds a script tag');
  return [
    `// Written by scripts/purifySource.js from dompurify ${version}; do not edit.`,
    `export const PURIFY_VERSION = ${JSON.stringify(version)};`,
    `export const PURIFY_SOURCE = ${JSON.stringify(source)};`,
    '',
  ].join('\n');
}

if (require.main === module) fs.writeFileSync(target, moduleText());

module.exports = { moduleText, target };
