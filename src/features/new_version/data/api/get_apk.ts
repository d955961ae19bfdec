import { isLoopbackHost } from '../../../../platform/url';
import { debugPrint } from '../../../../utils/debug_print';

/** How far a download has come; `total` and `fraction` are null when no length was announced. */
export type DownloadProgress = { total: number | null; received: number; fraction: number | null };

export type DownloadFailure =
  'address' | 'connection' | 'status' | 'type' | 'format' | 'cut' | 'short' | 'empty';

export type DownloadResult =
  { kind: 'complete'; bytes: Uint8Array } | { kind: 'failed'; reason: DownloadFailure };

const failed = (reason: DownloadFailure, detail: string): DownloadResult => {
  debugPrint(`package download failed (${reason}): ${detail}`);
  return { kind: 'failed', reason };
};

/** Only HTTPS carries a package, except to a loopback host, which has no certificate. */
function packageUrl(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  return url.protocol === 'http:' && isLoopbackHost(url.host) ? url : null;
}

/** The announced length, unless the body is encoded: then it counts the encoded bytes. */
function announcedLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return null;
  const value = headers.get('content-length');
  if (value === null || !/^\d+$/.test(value.trim())) return null;
  const length = Number(value);
  return Number.isSafeInteger(length) ? length : null;
}

// A page or an error body is never a package, whatever its status says.
const REFUSED_TYPES = new Set(['text/html', 'application/json']);

function refusedType(headers: Headers): string | null {
  const type = (headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  return REFUSED_TYPES.has(type) ? type : null;
}

/** An Android package is a ZIP archive, which starts with a local file header. */
const PACKAGE_START = [0x50, 0x4b, 0x03, 0x04];

/** Whether the first bytes in are those of a ZIP; null until enough of them have arrived. */
function startsAsPackage(blocks: Uint8Array[], received: number): boolean | null {
  if (received < PACKAGE_START.length) return null;
  const start = joined(blocks, PACKAGE_START.length);
  return PACKAGE_START.every((byte, at) => start[at] === byte);
}

function joined(blocks: Uint8Array[], size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const block of blocks) {
    if (at >= size) break;
    bytes.set(block.subarray(0, size - at), at);
    at += block.length;
  }
  return bytes;
}

/**
 * Downloads the package at `link` block by block, reporting after each block and once at the
 * end. Only a whole package counts: a refused address, an answer other than 2xx, a page or JSON
 * type, bytes that do not start as a ZIP, a connection lost on the way or fewer bytes than
 * announced fail, so an error page is never handed on as a package. Never throws.
 */
export async function getApk(
  link: string,
  onProgress: (progress: DownloadProgress) => void,
  signal?: AbortSignal,
): Promise<DownloadResult> {
  const url = packageUrl(link);
  if (!url) return failed('address', `"${link}" is not an https address`);
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'omit', signal });
  } catch (error) {
    return failed('connection', String(error));
  }
  if (response.status < 200 || response.status > 299 || !response.body) {
    void response.body?.cancel().catch(() => {});
    return failed('status', `status ${response.status}`);
  }
  const type = refusedType(response.headers);
  if (type) {
    void response.body.cancel().catch(() => {});
    return failed('type', `the answer is ${type}`);
  }
  const total = announcedLength(response.headers);
  const blocks: Uint8Array[] = [];
  let received = 0;
  const report = () =>
    onProgress({ total, received, fraction: total ? Math.min(received / total, 1) : null });
  const reader = response.body.getReader();
  let checked = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      blocks.push(value);
      received += value.length;
      if (!checked && startsAsPackage(blocks, received) === false) {
        void reader.cancel().catch(() => {});
        return failed('format', 'the answer does not start as a ZIP archive');
      }
      checked ||= received >= PACKAGE_START.length;
      report();
    }
  } catch (error) {
    return failed('cut', `after ${received} bytes: ${String(error)}`);
  }
  if (total !== null && received < total) {
    return failed('short', `${received} of ${total} bytes`);
  }
  if (received === 0) return failed('empty', 'the answer has no body');
  if (!checked) return failed('format', `${received} bytes are no package`);
  report();
  return { kind: 'complete', bytes: joined(blocks, received) };
}
