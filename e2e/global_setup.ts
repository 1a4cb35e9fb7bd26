import { execFileSync } from 'node:child_process';

// One test build for the whole run: it exposes navigation and the container for the tests.
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === 'true') return;
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', process.env.E2E_APP_DIR ?? 'dist-test', '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_EXPOSE_FOR_TESTS: 'true' },
  });
}
