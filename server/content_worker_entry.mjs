// The content worker thread starts here: it loads the TypeScript worker through tsx.
import { register } from 'tsx/esm/api';

register();
await import('./content_worker.ts');
