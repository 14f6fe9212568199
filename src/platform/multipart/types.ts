/** A picture as a multipart part: its local address, its media type and its file name. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}
