import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config';

// The floor app is built the way the app is: the same plugins, tree shaking and chunk names.
export default mergeConfig(appConfig, {
  root: path.dirname(fileURLToPath(import.meta.url)),
});
