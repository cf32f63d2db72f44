import { fileURLToPath } from 'node:url';
import { webConfig } from '../../web/vite.config.mts';

// The floor is built exactly like the app: same config, production mode.
export default webConfig(
  fileURLToPath(new URL('.', import.meta.url)),
  fileURLToPath(new URL('./dist', import.meta.url)),
);
