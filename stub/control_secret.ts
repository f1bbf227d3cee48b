// The per-start secret of the control routes. Only the code that started a stub (the tests and
// scripts) knows it, so no web page on the machine can steer the stub or read the tokens it
// recorded, even from the loopback host.
import { randomBytes, timingSafeEqual } from 'node:crypto';

/** The request header that carries the secret. */
export const controlSecretHeader = 'x-stub-control';

export function newControlSecret(): string {
  return randomBytes(24).toString('base64url');
}

export function secretMatches(given: string | undefined, secret: string): boolean {
  if (given === undefined) return false;
  const [a, b] = [Buffer.from(given), Buffer.from(secret)];
  return a.length === b.length && timingSafeEqual(a, b);
}

// The secrets of the stubs started in this process, by their address.
const started = new Map<string, string>();
const key = (baseUrl: string): string => baseUrl.replace(/\/+$/, '');

export function rememberControlSecret(baseUrl: string, secret: string): void {
  started.set(key(baseUrl), secret);
}

export function forgetControlSecret(baseUrl: string): void {
  started.delete(key(baseUrl));
}

/**
 * The header that opens a stub's control routes: the secret of a stub this process started,
 * else the one a script handed over in STUB_CONTROL_SECRET.
 */
export function controlHeaders(baseUrl: string): Record<string, string> {
  const secret = started.get(key(baseUrl)) ?? process.env.STUB_CONTROL_SECRET;
  return secret === undefined || secret === '' ? {} : { [controlSecretHeader]: secret };
}
