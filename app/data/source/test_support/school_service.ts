/*
 * Re-exports the shared school service starter and adds a media download for tests. The download
 * collects the whole body and resolves with status, type and bytes whatever the status is, so a
 * 404 resolves too and the test must check it.
 */
import { get } from 'node:http';

import type { SchoolService } from '../../../../test_support/school_service';

export {
  SERVICE_START_TIMEOUT_MS,
  startSchoolService,
  type SchoolService,
} from '../../../../test_support/school_service';

/** Fetches a media key the way the picture views do: a plain GET without authorisation. */
export function downloadMedia(
  service: SchoolService,
  key: string,
): Promise<{ status: number; type: string | undefined; bytes: Uint8Array }> {
  // Encoding keeps a key containing `&` or `/` inside the one query value.
  const url = `${service.url}Api/V1/Common/DownloadMedia?keyMedia=${encodeURIComponent(key)}`;
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          bytes: Uint8Array.from(Buffer.concat(chunks)),
        }),
      );
      // Covers a response that breaks off midway; the handler on the request covers a connection
      // that fails.
      res.on('error', reject);
    }).on('error', reject);
  });
}
