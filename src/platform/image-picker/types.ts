/** What the album picker is asked for. */
export interface LibraryOptions {
  mediaType: 'photo';
  /** Pictures wider than this are scaled down to it. */
  maxWidth: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  selectionLimit: number;
}

/** A picked picture: its address, and where the picker knows them, its media type and file name. */
export interface PickedPicture {
  uri?: string;
  type?: string;
  fileName?: string;
}
