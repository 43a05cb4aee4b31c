/** A picture the captain chose from the device's gallery, as stored there. */
export interface PickedPicture {
  /** The last segment of the picture's path, the name it travels under. */
  name: string;
  /** Where the picture can be read from (a file address on phones, an object URL in the browser). */
  uri: string;
  /** The bytes themselves, where the platform hands them over (the browser's file input). */
  blob?: Blob;
}

export interface GalleryFacility {
  /** Opens the gallery; resolves with nothing when the captain picks nothing. */
  pickPicture(): Promise<PickedPicture | undefined>;
}
