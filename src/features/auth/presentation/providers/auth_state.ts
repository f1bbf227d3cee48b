// The session record. Equality takes the user by identity (users have no value equality),
// so a freshly read copy of the same user always counts as a change.

import { combineHashes, flagHash, identityHash, textHash } from '../../../../core/hashing';
import type { User } from '../../data/models/user_model';
import { UserRole } from '../../data/models/user_role';

/**
 * Describes one read-only snapshot of the session and the ways to derive, compare and print it. A
 * change never edits a snapshot: copyWith builds a new one through the constructor, starting from
 * the current fields. equals and hashCode read the same fields, so a field added here has to be
 * added to the constructor, to both of them and to toString.
 */
export interface AuthStateFields {
  readonly user?: User;
  readonly isLoading: boolean;
  readonly isLoggedIn: boolean;
  readonly errorMessage?: string;
  readonly errorCode?: number;
  readonly minimumSupportedVersion?: string;
  readonly unreadNotificationsCount: number;
  readonly activeRole: UserRole;
}

/** Fields to change; the four optional ones are cleared by giving them as undefined. */
export type AuthStatePatch = Partial<AuthStateFields>;

/**
 * Only these keys may be reset to undefined by a patch. They are the optional fields; the others
 * must always hold a value.
 */
const clearable = ['user', 'errorMessage', 'errorCode', 'minimumSupportedVersion'] as const;

/**
 * Prints undefined as 'null'; an empty string stays empty and 0 prints as '0'.
 */
function show(v: User | string | number | undefined): string {
  return v === undefined ? 'null' : String(v);
}

export class AuthState implements AuthStateFields {
  readonly user?: User;
  readonly isLoading: boolean;
  readonly isLoggedIn: boolean;
  readonly errorMessage?: string;
  readonly errorCode?: number;
  readonly minimumSupportedVersion?: string;
  readonly unreadNotificationsCount: number;
  readonly activeRole: UserRole;

  constructor(f: AuthStateFields) {
    this.user = f.user;
    this.isLoading = f.isLoading;
    this.isLoggedIn = f.isLoggedIn;
    this.errorMessage = f.errorMessage;
    this.errorCode = f.errorCode;
    this.minimumSupportedVersion = f.minimumSupportedVersion;
    this.unreadNotificationsCount = f.unreadNotificationsCount;
    this.activeRole = f.activeRole;
  }

  /** Loading, signed out, nothing known yet. */
  static initial(): AuthState {
    return new AuthState({ isLoading: true, isLoggedIn: false, unreadNotificationsCount: 0, activeRole: UserRole.student });
  }

  /**
   * Differs from initial() only in isLoading, which tells a settled signed-out session from one
   * still being worked out.
   */
  static signedOut(): AuthState {
    return new AuthState({ isLoading: false, isLoggedIn: false, unreadNotificationsCount: 0, activeRole: UserRole.student });
  }

  /**
   * A key left out of the patch keeps its value, while a clearable key present as undefined erases
   * it. For example, copyWith({ errorMessage: undefined, isLoading: undefined }) clears the
   * message but leaves isLoading as it was.
   */
  copyWith(patch: AuthStatePatch): AuthState {
    // The spread takes the instance's own fields only; methods and the hashCode getter live on the
    // prototype and are not copied.
    const next: Record<string, unknown> = { ...(this as AuthStateFields) };
    for (const [key, value] of Object.entries(patch)) {
      const isClearable = (clearable as readonly string[]).includes(key);
      if (value !== undefined || isClearable) next[key] = value;
    }
    return new AuthState(next as unknown as AuthStateFields);
  }

  /**
   * Compares strictly field by field, so an errorMessage of '' and a missing one are different
   * states.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof AuthState &&
      this.user === other.user &&
      this.isLoading === other.isLoading &&
      this.isLoggedIn === other.isLoggedIn &&
      this.errorMessage === other.errorMessage &&
      this.errorCode === other.errorCode &&
      this.minimumSupportedVersion === other.minimumSupportedVersion &&
      this.unreadNotificationsCount === other.unreadNotificationsCount &&
      this.activeRole === other.activeRole
    );
  }

  /**
   * Equal states must give equal hashes, so the parts come only from fields that equals compares,
   * plus a constant type tag. The reverse need not hold: a missing errorCode and an errorCode of 0
   * both contribute 0, yet equals tells them apart.
   */
  get hashCode(): number {
    const parts = [
      textHash('AuthState'),
      identityHash(this.user),
      flagHash(this.isLoading),
      flagHash(this.isLoggedIn),
      textHash(this.errorMessage),
      this.errorCode ?? 0,
      textHash(this.minimumSupportedVersion),
      this.unreadNotificationsCount,
      this.activeRole.index + 1,
    ];
    return combineHashes(parts);
  }

  toString(): string {
    return (
      `AuthState(user: ${show(this.user)}, isLoading: ${this.isLoading}, isLoggedIn: ${this.isLoggedIn}, ` +
      `errorMessage: ${show(this.errorMessage)}, errorCode: ${show(this.errorCode)}, ` +
      `minimumSupportedVersion: ${show(this.minimumSupportedVersion)}, ` +
      `unreadNotificationsCount: ${this.unreadNotificationsCount}, activeRole: ${String(this.activeRole)})`
    );
  }
}
