// Writes the README's list of the server's variables from the configuration module.
//   npx tsx server/config_readme.ts
import * as fs from 'node:fs';
import { withReadmeSettings } from './config';

fs.writeFileSync('README.md', withReadmeSettings(fs.readFileSync('README.md', 'utf8')));
