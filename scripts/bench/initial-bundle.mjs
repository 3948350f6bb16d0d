// The initial bundle of a built app as the Angular CLI counts it for "Initial total": the scripts and style sheets
// index.html loads, with every script they import statically; raw bytes and the estimated transfer size (each file
// Brotli-compressed on its own, files under 1 KiB counted as they are, since they would not be compressed).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

const STATIC_IMPORT =
  /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/** The initial files of the built app in `dist` (its browser folder), by name. */
export function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)].map((m) => m[1]);
  const styles = [
    ...html.matchAll(/<link[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+\.css)"[^>]*>/g),
  ].map((m) => m[1]);
  const files = new Set(styles);
  const pending = [...scripts];
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    for (const match of readFileSync(join(dist, file), 'utf8').matchAll(STATIC_IMPORT))
      pending.push(match[1]);
  }
  return [...files];
}

/** Raw and estimated transfer size in bytes of the initial files, and how many there are. */
export function initialBundle(dist) {
  let raw = 0;
  let transfer = 0;
  const files = initialFiles(dist);
  for (const file of files) {
    const contents = readFileSync(join(dist, file));
    raw += contents.byteLength;
    transfer +=
      contents.byteLength < 1024 ? contents.byteLength : brotliCompressSync(contents).byteLength;
  }
  return { raw, transfer, files: files.length };
}

/** The bench section: the initial bundle's sizes beside the floor's. */
export const initialBundleSection = {
  title: 'Initial bundle (as the Angular CLI counts "Initial total")',
  async run({ appDist, floorDist }) {
    const app = initialBundle(appDist);
    const floor = initialBundle(floorDist);
    const kB = (bytes) => bytes / 1000;
    return {
      rows: [
        { label: 'raw size', app: kB(app.raw), floor: kB(floor.raw), unit: 'kB', digits: 2 },
        {
          label: 'estimated transfer size',
          app: kB(app.transfer),
          floor: kB(floor.transfer),
          unit: 'kB',
          digits: 2,
        },
        { label: 'files', app: app.files, floor: floor.files, unit: '', digits: 0 },
      ],
    };
  },
};
