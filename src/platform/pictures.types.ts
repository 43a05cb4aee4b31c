/**
 * A picture the captain took or picked. `path` is what the picture is judged
 * and named by (its extension, its last segment); `uri` is what shows it and
 * what a phone uploads from. Browsers hold the bytes themselves in `blob`.
 */
export interface PictureFile {
  readonly uri: string;
  readonly path: string;
  readonly blob?: Blob;
}

export interface CameraOptions {
  /** 0 to 100. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

export interface CompressOptions {
  /** 0 to 100. */
  quality: number;
  /** The width to scale to, keeping the proportions; absent keeps the size. */
  width?: number;
}

/** The camera, the gallery, the header reader and the re-encoder, one contract for phones and browsers. */
export interface PicturesFacility {
  /** One picture from the rear camera, reduced to fit the bounds; nothing when the captain cancels. */
  takePicture(options: CameraOptions): Promise<PictureFile | undefined>;
  /** Up to `limit` pictures from the gallery, in the order returned; none when cancelled. */
  pickPictures(limit: number): Promise<PictureFile[]>;
  /** At most `maxBytes` from the start of the file, never the whole of a large one. */
  readHeader(file: PictureFile, maxBytes: number): Promise<Uint8Array>;
  /** Re-encodes as JPEG into `targetPath`; nothing when the encoder gave no output. */
  compress(file: PictureFile, targetPath: string, options: CompressOptions): Promise<PictureFile | undefined>;
}
