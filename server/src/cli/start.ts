// `npm start`: builds the app when dist/ is missing or older than its sources, then starts the stand-in.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = process.cwd();
const sources = ['src', 'index.html', 'vite.config.ts', 'package.json', 'public'];

/**
 * A missing path counts as 0, so an absent source never forces a build.
 */
function newestMtime(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const e of fs.readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, e)));
  return newest;
}

const builtIndex = path.join(root, 'dist', 'index.html');
/**
 * With no dist/index.html this is 0, older than any existing source, so the first run builds.
 */
const built = fs.existsSync(builtIndex) ? fs.statSync(builtIndex).mtimeMs : 0;
const newestSource = Math.max(...sources.map((s) => newestMtime(path.join(root, s))));
if (built < newestSource) {
  console.log('building the app…');
  // Throws when the build exits with an error, so the server below is not started.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
}
await import('../main');
