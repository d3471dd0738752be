import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// What expo-constants says about a build of this project: the configuration in app.json.
const appJson = JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'app.json'), 'utf8'));

export default { expoConfig: appJson.expo };
