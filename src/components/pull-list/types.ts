/** One page request of a pull-to-refresh list, handed to the screen with "up". */
export interface UpPage {
  /** page number, from 1 */
  num: number
  /** rows per page */
  size: number
  /** serial of this request: tells a stale reply from the current one */
  id: number
}

/** What a screen may call on its list (through a template ref). */
export interface PullListExpose {
  /**
   * The page arrived with `rowCount` rows. Pass the page you were given to
   * have a stale reply ignored; returns false when it was ignored.
   */
  endSuccess(rowCount: number, page?: UpPage | number): boolean
  /** The request failed: the next request asks the same page again. */
  endErr(page?: UpPage | number): boolean
  /** Whether `page` is the request the list is waiting for. */
  isCurrent(page: UpPage): boolean
  /** Asks for page 1 again (after a new keyword, filter or sort). */
  refresh(): void
  /** Scrolls to the top and asks for page 1 again (after rows were deleted). */
  resetUpScroll(): void
}

export const PAGE_SIZE = 10
