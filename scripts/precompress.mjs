// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of a web build, so that the
// reference service can answer a request that accepts either without compressing at request time.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.ttf', '.ico', '.txt', '.map']);
// Below this a compressed copy saves less than the headers of the reply weigh.
const SMALLEST = 1024;

function* filesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else if (entry.isFile()) yield file;
  }
}

/** Compresses every text file under `folder`; returns how many files got copies. */
export function precompress(folder) {
  let count = 0;
  for (const file of [...filesUnder(folder)]) {
    if (!COMPRESSIBLE.has(path.extname(file)) || statSync(file).size < SMALLEST) continue;
    const content = readFileSync(file);
    writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(content, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    count += 1;
  }
  return count;
}
