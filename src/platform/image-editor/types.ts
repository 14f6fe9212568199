/** A rectangle in a picture's pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The cropped picture: its path (no address scheme on the phone), and on the web its type and name. */
export interface CroppedPicture {
  path: string;
  type?: string;
  name?: string;
}
