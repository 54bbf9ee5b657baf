// `npm run licences`: writes the list of the app's open-source packages and their
// licence texts for the licences page (also run after every install and before every export).
import { resolve } from 'node:path';

import { licencesAsset, writeLicences } from './licences/collectLicences';

const count = writeLicences(resolve(__dirname, '..'));
console.log(`Wrote ${count} packages to ${licencesAsset}`);
