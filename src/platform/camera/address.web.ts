/** In the browser pictures already have addresses (blob:, data:, http:). */
export function pictureAddress(path: string): string {
  return path;
}
