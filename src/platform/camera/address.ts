/** The address of a picture on the phone: a bare path is a file ("file://" + path); addresses stay as they are. */
export function pictureAddress(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}
