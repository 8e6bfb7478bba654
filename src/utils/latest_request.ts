/**
 * The latest of a screen's requests of one kind. A screen that can ask again before the first answer has
 * come (a filter, a mode, a search) marks each request here and applies an answer only when it answers the
 * latest one: an earlier request that answers late is dropped, whatever order the answers come in.
 */
export class LatestRequest<R extends object> {
  private current: R | null = null;

  /** Marks `request` as the latest and hands it back. */
  send(request: R): R {
    this.current = request;
    return request;
  }

  isLatest(request: R): boolean {
    return this.current === request;
  }

  /** Whatever is still on its way no longer counts (the list closed). */
  forget(): void {
    this.current = null;
  }
}
