// What the posts and the comments have in common: pages numbered from 1, a page of fewer than
// ten items is the last, and replies to requests made before the latest first-page load are
// dropped, so a further page that arrives after a refresh never lands in the new list.

import type { ApiResponse } from '../../../../core/network/api_response';
import { combineHashes, flagHash, textHash } from '../../../../core/hashing';
import { Notifier } from '../../../../core/providers/notifier';
import { appL10n } from '../../../../l10n/l10n';

/** A page with fewer items than this is the last one. */
export const socialPageSize = 10;

export interface PagedFields {
  /** A first-page load is running. */
  readonly isLoading: boolean;
  /** A next-page load is running. */
  readonly isLoadingMore: boolean;
  /** The message of the last failure. */
  readonly errorMessage?: string;
  /** The number of the last page requested. */
  readonly currentPage: number;
  /** A further page may exist. */
  readonly hasMore: boolean;
}

export const initialPaging: PagedFields = { isLoading: false, isLoadingMore: false, currentPage: 1, hasMore: true };

export interface ListItem {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** Element by element, in order. */
export function sameItems(a: readonly ListItem[], b: readonly ListItem[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item.equals(b[i])));
}

export function samePaging(a: PagedFields, b: PagedFields): boolean {
  return a.isLoading === b.isLoading && a.isLoadingMore === b.isLoadingMore && a.errorMessage === b.errorMessage && a.currentPage === b.currentPage && a.hasMore === b.hasMore;
}

export function pagedHash(list: readonly ListItem[], f: PagedFields): number {
  return combineHashes([combineHashes(list.map((item) => item.hashCode)), flagHash(f.isLoading), flagHash(f.isLoadingMore), textHash(f.errorMessage), f.currentPage, flagHash(f.hasMore)]);
}

/** The text form of the list and the paging fields, in the records' field order. */
export function describePaged(listName: string, list: readonly ListItem[], f: PagedFields): string {
  return (
    `${listName}: [${list.map((item) => item.toString()).join(', ')}], isLoading: ${f.isLoading}, isLoadingMore: ${f.isLoadingMore}, ` +
    `errorMessage: ${f.errorMessage ?? 'null'}, currentPage: ${f.currentPage}, hasMore: ${f.hasMore}`
  );
}

/** A field given as undefined keeps its value unless it is one that can be set back to none. */
export function mergePatch<F extends object>(current: F, patch: Partial<F>, clearable: readonly (keyof F)[]): F {
  const next = { ...current };
  for (const key of Object.keys(patch) as (keyof F)[]) {
    const value = patch[key];
    if (value !== undefined || clearable.includes(key)) next[key] = value as F[keyof F];
  }
  return next;
}

/** A change to a paged state: the paging fields and the list. */
export interface PagedPatch<T> extends Partial<PagedFields> {
  readonly list?: readonly T[];
}

export type PageFetch<T> = (page: number) => Promise<ApiResponse<readonly T[]>>;

export abstract class PagedListNotifier<T, S extends PagedFields & { copyWith(patch: Partial<S>): S }> extends Notifier<S> {
  /** Counts first-page loads; a reply to a request made before the latest one is dropped. */
  private epoch = 0;

  protected abstract listOf(state: S): readonly T[];

  protected abstract patched(state: S, patch: PagedPatch<T>): S;

  protected apply(patch: PagedPatch<T>): void {
    this.setState(this.patched(this.state, patch));
  }

  /** Starts an empty list, loading (for `subject`, when given), and replaces it with page 1. */
  protected async loadFirstPage(fetch: PageFetch<T>, subject: Partial<S> = {}): Promise<void> {
    const epoch = ++this.epoch;
    // A further page still on its way belongs to the old list: it is dropped, so it stops loading.
    const start = this.patched(this.state, { list: [], isLoading: true, isLoadingMore: false, errorMessage: undefined, currentPage: 1, hasMore: true });
    this.setState(start.copyWith(subject));
    try {
      const reply = await fetch(1);
      if (!this.isCurrent(epoch)) return;
      if (reply.isSuccess && reply.data !== undefined) {
        this.apply({ list: reply.data, isLoading: false, hasMore: reply.data.length >= socialPageSize });
      } else {
        this.apply({ isLoading: false, errorMessage: reply.message });
      }
    } catch {
      if (this.isCurrent(epoch)) this.apply({ isLoading: false, errorMessage: appL10n().somethingWentWrongTryAgain });
    }
  }

  /** Appends the next page; a failed one gives its page number back so it is asked for again. */
  protected async loadNextPage(fetch: PageFetch<T>): Promise<void> {
    const epoch = this.epoch;
    const page = this.state.currentPage + 1;
    this.apply({ isLoadingMore: true, currentPage: page });
    try {
      const reply = await fetch(page);
      if (!this.isCurrent(epoch)) return;
      if (reply.isSuccess && reply.data !== undefined) {
        // The error of an earlier failure stays: only a first-page load clears it.
        this.apply({ list: [...this.listOf(this.state), ...reply.data], isLoadingMore: false, hasMore: reply.data.length >= socialPageSize });
      } else {
        this.apply({ isLoadingMore: false, errorMessage: reply.message, currentPage: page - 1 });
      }
    } catch {
      if (this.isCurrent(epoch)) this.apply({ isLoadingMore: false, errorMessage: appL10n().somethingWentWrongTryAgain, currentPage: page - 1 });
    }
  }

  private isCurrent(epoch: number): boolean {
    return this.mounted && epoch === this.epoch;
  }
}
