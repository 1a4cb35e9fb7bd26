import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { readBuild, type BuildInfo } from './bundle';

// The production builds the bench measures: the app, and the floor app inside the app's folder, so the
// stand-in serves both from one origin.

export const FLOOR_FOLDER = 'floor';
export const FLOOR_URL = `/${FLOOR_FOLDER}/index.html`;

const vite = path.join('node_modules', 'vite', 'bin', 'vite.js');

/** Builds the app into `dir`. */
export function buildApp(dir: string): BuildInfo {
  execFileSync(process.execPath, [vite, 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], { stdio: ['ignore', 'ignore', 'inherit'] });
  return readBuild(dir, { skip: [FLOOR_FOLDER] });
}

/** Builds the floor app into the app's build folder, served under /floor/. */
export function buildFloor(appDir: string): BuildInfo {
  const dir = path.join(appDir, FLOOR_FOLDER);
  const config = path.join('bench', 'floor', 'vite.config.ts');
  execFileSync(process.execPath, [vite, 'build', '--config', config, '--base', `/${FLOOR_FOLDER}/`, '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return readBuild(dir, { urlPrefix: `${FLOOR_FOLDER}/` });
}
