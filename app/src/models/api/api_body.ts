/** A record the app sends to the backend. */
export interface ApiBody {
  toJson(): Record<string, unknown>;
}

/** A multipart body: its JSON fields travel as text parts, `files` as file parts named "file". */
export interface MultipartApiBody extends ApiBody {
  readonly files: readonly LocalImageFile[];
  /**
   * Keys of `toJson()` that hold fractional-type numbers. JavaScript has one number type, so
   * the multipart writer learns here that a price of 12 must travel as "12.0".
   */
  readonly fractionalKeys?: readonly string[];
}

/**
 * A photo picked on the device: on phones a local file URI, on the web a picked browser file.
 */
export interface LocalImageFile {
  readonly uri: string;
  readonly name: string;
  readonly size?: number;
  readonly webFile?: Blob;
}
