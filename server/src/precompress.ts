import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Writes .br and .gz copies beside the web build's text files, at the strongest settings, once per build, so the
// service sends them as they are instead of compressing on every request.

const TEXT_KINDS = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.txt', '.webmanifest']);
// Below this, the headers cost more than the compression saves.
const MIN_BYTES = 1024;

export function precompressDir(dir: string): { files: number; before: number; after: number } {
  const totals = { files: 0, before: 0, after: 0 };
  const visit = (path: string) => {
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      const full = join(path, entry.name);
      if (entry.isDirectory()) {
        visit(full);
        continue;
      }
      if (!TEXT_KINDS.has(extname(entry.name).toLowerCase()) || statSync(full).size < MIN_BYTES) continue;
      const bytes = readFileSync(full);
      const br = brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      });
      writeFileSync(`${full}.br`, br);
      writeFileSync(`${full}.gz`, gzipSync(bytes, { level: 9 }));
      totals.files += 1;
      totals.before += bytes.length;
      totals.after += br.length;
    }
  };
  visit(dir);
  return totals;
}
