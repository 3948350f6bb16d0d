// The framework floor: a blank Angular app with the same frameworks, built like ours, that the app's figures are
// held against. Built once by the shared recipe (make.sh) and kept outside the repository.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

/** Where the floor is built and kept between runs: FLOOR_CACHE, or a folder in the system's temporary folder. */
const FLOOR_CACHE = process.env.FLOOR_CACHE ?? join(tmpdir(), 'wallbox-bench-floor');

/** The recipe: FLOOR_RECIPE, else the shared bench folder beside the repository. */
function recipeFolder(repoRoot) {
  const candidates = [
    process.env.FLOOR_RECIPE,
    join(repoRoot, '../shared/bench/floor'),
    '/work/shared/bench/floor',
  ];
  const found = candidates.find((folder) => folder && existsSync(join(folder, 'make.sh')));
  if (!found) {
    throw new Error(
      'No floor recipe (make.sh) found: set FLOOR_RECIPE, or give a built floor in FLOOR_DIST',
    );
  }
  return found;
}

/**
 * The built floor's browser folder: FLOOR_DIST when given, else the cached build, which is made first when missing
 * (that takes a few minutes and needs the npm registry).
 */
export function floorDist(repoRoot, log) {
  if (process.env.FLOOR_DIST) {
    const dist = resolve(process.env.FLOOR_DIST);
    if (!existsSync(join(dist, 'index.html'))) {
      throw new Error(`FLOOR_DIST has no index.html: ${dist}`);
    }
    return dist;
  }
  // The recipe names the app after its folder.
  const dist = join(FLOOR_CACHE, 'dist', basename(FLOOR_CACHE), 'browser');
  if (!existsSync(join(dist, 'index.html'))) {
    const recipe = recipeFolder(repoRoot);
    log(`building the floor in ${FLOOR_CACHE} (${recipe}/make.sh) ...`);
    execFileSync('bash', [join(recipe, 'make.sh'), FLOOR_CACHE], {
      stdio: ['ignore', 'inherit', 'inherit'],
    });
  }
  return dist;
}
