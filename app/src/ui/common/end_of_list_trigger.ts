/** Where a scrolling area stands, as its scroll events report it. */
export interface ScrollPosition {
  readonly offset: number;
  readonly contentLength: number;
  readonly viewportLength: number;
}

/**
 * Decides when a list has been scrolled to a new end. Offsets are compared in whole pixels:
 * browsers report fractional offsets on scaled screens, where an exact comparison could miss
 * the end for good.
 */
export class EndOfListTrigger {
  /** The offset at which more was last asked for. */
  lastTriggerOffset = 0;

  /** True when `onLoadMore` should be called for this scroll position. */
  shouldLoadMore(position: ScrollPosition, canLoadMore: boolean): boolean {
    if (!canLoadMore) return false;
    const offset = Math.round(position.offset);
    const largest = Math.round(Math.max(0, position.contentLength - position.viewportLength));
    if (offset !== largest || offset === this.lastTriggerOffset) return false;
    this.lastTriggerOffset = offset;
    return true;
  }
}
