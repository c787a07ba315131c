import { precompressDir } from './precompress.ts';
import { defaultStaticDir, settingPath } from './paths.ts';

// `npm --prefix server run precompress [dir]`: run by `npm run build:web` after the export.
const dir = settingPath(process.argv[2], defaultStaticDir);
const { files, before, after } = precompressDir(dir);
console.log(
  `Precompressed ${files} files in ${dir}: ${Math.round(before / 1024)} KB, ${Math.round(after / 1024)} KB as brotli`,
);
