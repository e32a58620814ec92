// One HTTP GET with a limit on the whole response, body included, and the body
// decoded by the charset its content type names.
export interface HttpResponse {
  status: number;
  contentType: string;
  body: Uint8Array;
}

export const HTTP_TIMEOUT_MS = 8000;

/** Rejects on any network failure and when the complete response takes longer than `timeoutMs`. */
export async function httpGet(url: string, timeoutMs = HTTP_TIMEOUT_MS, fetchFn: typeof fetch = fetch): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('timed out')), timeoutMs);
  try {
    const response = await fetchFn(url, {
      method: 'GET',
      signal: controller.signal,
      redirect: 'follow',
      cache: 'no-store',
      credentials: 'omit',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', body };
  } finally {
    clearTimeout(timer);
  }
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso8859-1', 'iso_8859-1', 'us-ascii', 'ascii', 'cp819', 'ibm819']);

/**
 * The body as text. A charset named by the content type is used; application/json
 * without one is UTF-8; anything else without a recognised charset is Latin-1.
 * Bytes that are invalid in the charset throw.
 */
export function decodeBody(body: Uint8Array, contentType: string): string {
  const [mediaType, ...params] = contentType.split(';').map((p) => p.trim());
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq > 0 && param.slice(0, eq).trim().toLowerCase() === 'charset') {
      charset = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
    }
  }
  if (charset && !LATIN1.has(charset)) {
    let decoder: TextDecoder | null = null;
    try {
      decoder = new TextDecoder(charset, { fatal: true });
    } catch {
      decoder = null; // not a recognised charset
    }
    if (decoder) return decoder.decode(body);
  }
  if (!charset && mediaType.toLowerCase() === 'application/json') return new TextDecoder('utf-8', { fatal: true }).decode(body);
  return latin1(body);
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}
