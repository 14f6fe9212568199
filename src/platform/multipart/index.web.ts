import type { FilePart } from './types';

export type { FilePart } from './types';

/**
 * A form body with one file part. The browser cannot send a file by its address, so the picture is read
 * from its (blob:, data: or same-origin) address and appended as a Blob under its name, with the declared
 * media type, as the phone would send it.
 */
export async function formWithFile(field: string, file: FilePart): Promise<FormData> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const bytes = await response.blob();
  const form = new FormData();
  form.append(field, new Blob([bytes], { type: file.type || bytes.type }), file.name);
  return form;
}
