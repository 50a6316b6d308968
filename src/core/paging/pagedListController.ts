import { errorText, type Result } from '../api/result';
import type { Params } from '../api/requestParams';
import { listeners } from '../../lib/listeners';

/** What a list publishes: the loaded records (the controller's own `items`), or a failure text. */
export type PagedListEvent<T> = { kind: 'list'; items: T[] } | { kind: 'failure'; error: string };

/** A list's data-source function: one page of records for the request's parameters. */
export type PageSource<T> = (params: Params) => Promise<Result<T[]>>;

/**
 * A broadcast stream without memory: `publish` reaches those subscribed at that moment, and a
 * listener that subscribes later never sees earlier events.
 */
export class UpdateStream<E> {
  private readonly listening = listeners<[E]>();

  /** Listens until the returned function is called. */
  subscribe(listener: (event: E) => void): () => void {
    return this.listening.subscribe(listener);
  }

  publish(event: E): void {
    this.listening.notify(event);
  }
}

export interface PagedListControllerOptions {
  /**
   * False for a list drawn without a footer (the market prices beside a price list): its answers
   * are appended and published but never touch `loadingMore` or `noMoreData`.
   */
  footer?: boolean;
}

/**
 * The records of one paged list since its last reset, the two footer flags, and the stream on
 * which every answer is republished.
 *
 * Answers are applied in arrival order, with two guards: an answer to a request made before the
 * latest `reset` is dropped, and `beginNextPage` refuses while a request of the current list is
 * still in flight, so arriving at the end again during a load asks for nothing more.
 */
export class PagedListController<T> {
  /** Every record loaded since the last reset; the same array for the controller's whole life. */
  readonly items: T[] = [];
  /** The footer shows a spinner. */
  loadingMore = false;
  /** The footer shows "Nothing more to load!" (while `loadingMore` is false). Never cleared. */
  noMoreData = false;
  /** Each applied answer: the `items` array itself, or a failure. */
  readonly updates = new UpdateStream<PagedListEvent<T>>();

  private readonly footer: boolean;
  /** Counts resets; a request remembers the count it was made under. */
  private generation = 0;
  /** Requests of the current generation still waiting for their answer. */
  private pending = 0;

  constructor(
    private readonly source: PageSource<T>,
    options: PagedListControllerOptions = {},
  ) {
    this.footer = options.footer ?? true;
  }

  /** True while a request made since the latest reset has not been answered. */
  get isLoading(): boolean {
    return this.pending > 0;
  }

  /**
   * Asks the data source for a page with these parameters. The answer reaches screens only
   * through `updates`; the returned promise settles once it has been applied (or dropped) and
   * never rejects.
   */
  getItemsList(params: Params): Promise<void> {
    const generation = this.generation;
    this.pending += 1;
    return this.source(params)
      .catch((error: unknown): Result<T[]> => ({ ok: false, error: errorText(error) }))
      .then((answer) => {
        if (generation !== this.generation) return;
        this.pending -= 1;
        this.apply(answer);
      });
  }

  /**
   * Empties `items` in place and forgets every request still in flight: their answers will be
   * dropped. The flags stay, and nothing is published until the next answer.
   */
  reset(): void {
    this.items.length = 0;
    this.generation += 1;
    this.pending = 0;
  }

  /**
   * The customer reached the end of the list. Returns false, and changes nothing, when nothing is
   * loaded or a page is still in flight; otherwise marks the footer as loading (unless this list
   * has no footer) and returns true: the caller then advances its counter and asks for the page.
   */
  beginNextPage(): boolean {
    if (this.items.length === 0 || this.isLoading) return false;
    if (this.footer) this.loadingMore = true;
    return true;
  }

  private apply(answer: Result<T[]>): void {
    if (!answer.ok) {
      this.updates.publish({ kind: 'failure', error: answer.error });
      return;
    }
    const page = answer.value;
    // First or later page is decided by what is loaded now, not by the page that was asked for.
    const firstPage = this.items.length === 0;
    if (this.footer) {
      if (firstPage) {
        this.loadingMore = false;
      } else if (page.length === 0) {
        this.loadingMore = false;
        this.noMoreData = true;
      } else {
        this.loadingMore = true;
      }
    }
    this.items.push(...page);
    this.updates.publish({ kind: 'list', items: this.items });
  }
}
