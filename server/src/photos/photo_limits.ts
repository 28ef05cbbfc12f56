/** Upload limits of the client and clothing forms. */
export const PHOTO_LIMITS = {
  /** Largest accepted upload of one photo, in bytes. */
  maxFileBytes: 8 * 1024 * 1024,
  /** Most photos one client or clothing item may have (kept and new together). */
  maxPhotosPerRecord: 10,
  /** Longest side of the stored photo; larger uploads are scaled down. */
  maxDisplaySide: 2048,
  /** Longest side of the grid-tile rendition. */
  smallSide: 480,
  /** Decoding refuses images with more pixels than this (decompression bombs). */
  maxInputPixels: 50_000_000,
  /** Photos decoded and re-encoded at once by this process, across all requests. */
  imageWorkConcurrency: 2,
  /** Photos of one company waiting for (or in) those slots at once: two full records' worth. */
  maxQueuedPhotosPerCompany: 20,
  /**
   * Longest wait an upload may expect for its photos' turn; past it the upload is refused at
   * once, well before a client or proxy (30 s without a byte) gives up on it.
   */
  maxDecodeWaitMs: 12_000,
} as const;
