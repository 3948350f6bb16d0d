// The environment every build of the app runs with. NG_BUILD_OPTIMIZE_CHUNKS turns on the Angular CLI's chunk
// optimizer, which merges the fifty-odd small initial files into two: at 4x CPU throttle first contentful paint came
// 1.67x the floor's instead of 2.27x, and the initial transfer 1.76x instead of 2.06x (`npm run bench`). Angular 21
// offers it only as this variable; the npm scripts and the bench set it, so a bare `npx ng build` does not.
export const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
