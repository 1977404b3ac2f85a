import { HttpBackend, HttpClient } from '@angular/common/http';
import type { ExpiringCache } from './expiring-cache';

/**
 * The default expiry of a cache entry: its key is a URL, fetched again with a plain GET that
 * bypasses the app's gateway and interceptors (no base URL, no headers), and a successful
 * answer's body is put back under the key. Without an HTTP client nothing is fetched.
 */
export function plainRefetch(
  backend: HttpBackend | null,
): (key: string, value: unknown, cache: ExpiringCache) => void {
  return (key, _value, cache) => {
    if (!backend) return;
    new HttpClient(backend).get<unknown>(key).subscribe({
      next: (body) => cache.put(key, body),
      error: () => undefined,
    });
  };
}
