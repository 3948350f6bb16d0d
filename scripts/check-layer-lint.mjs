// Proves that lint guards the layers: scratch files with an import that points up the layers (or past a
// public-api.ts) must fail with the boundary rule, and the same files with a downward import must pass.
// Nothing is written to disk: each probe is linted as text under a path inside the tree.
import { ESLint } from 'eslint';

const RULE = 'boundaries/dependencies';
const probes = [
  // [file, import line, must fail]
  ['src/app/native/probe.ts', "import { Utils } from '../shared/utils/public-api';", true],
  ['src/app/shared/utils/probe.ts', "import { ApiDataService } from '../../portal/api/api-data.service';", true],
  ['src/app/shared/utils/probe.ts', "import type { WallboxService } from '../../wallbox-link/wallbox.service';", true],
  ['src/app/portal/probe.ts', "import { Utils } from '../shared/utils/utils';", true],
  ['src/app/portal/probe.ts', "import { WallboxService } from '../wallbox-link/wallbox.service';", true],
  ['src/app/wallbox-link/probe.ts', "import { LoginComponent } from '../pages/account/login/login.component';", true],
  ['src/app/pages/discovery/probe.ts', "import { LoginModule } from '../account/login/login.module';", true],
  ['src/app/pages/discovery/probe.ts', "import { AppComponent } from '../../core/app.component';", true],
  ['src/app/shared/utils/probe.ts', "import { Logger } from '../../native/logger/logger';", false],
  ['src/app/portal/probe.ts', "import { Utils } from '../shared/utils/public-api';", false],
  ['src/app/pages/discovery/probe.ts', "import { LoginModule } from '../account/public-api';", false],
  ['src/app/core/probe.ts', "import { LoginModule } from '../pages/account/login/login.module';", false],
];

const eslint = new ESLint();
let wrong = 0;
for (const [filePath, line, mustFail] of probes) {
  const [result] = await eslint.lintText(`${line}\nexport const probe = [${line.match(/\{ (\w+) \}/)[1]}];\n`, {
    filePath,
  });
  const failed = result.messages.some((message) => message.ruleId === RULE);
  if (failed !== mustFail) {
    wrong++;
    console.error(`${filePath}: ${line}\n  expected ${mustFail ? 'a layer error' : 'no layer error'}, got:`);
    for (const message of result.messages) console.error(`  ${message.ruleId}: ${message.message}`);
  }
}
if (wrong) {
  console.error(`${wrong} of ${probes.length} layer probes went wrong`);
  process.exit(1);
}
console.log(`layer rule: ${probes.length} probes behave`);
