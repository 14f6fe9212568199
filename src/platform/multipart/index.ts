import type { FilePart } from './types';

export type { FilePart } from './types';

/**
 * A form body with one file part. The phone's form body takes the {uri, type, name} record itself and
 * streams the file from its address when the request is sent.
 */
export async function formWithFile(field: string, file: FilePart): Promise<FormData> {
  const form = new FormData();
  // The phone's FormData accepts a file record where the browser's wants a Blob.
  form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  return form;
}
