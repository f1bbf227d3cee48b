// In-memory CredentialStore for tests.

import type { CredentialStore } from './credential_store';

/**
 * Lookups go straight to the public map, so a test can seed or inspect it without awaiting.
 */
export class FakeCredentialStore implements CredentialStore {
  readonly entries = new Map<string, string>();

  read(name: string): Promise<string | null> {
    // Map gives undefined for an unknown name, turned into null here; a stored empty string comes
    // back unchanged.
    return Promise.resolve(this.entries.get(name) ?? null);
  }

  write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.entries.delete(name);
    return Promise.resolve();
  }
}
