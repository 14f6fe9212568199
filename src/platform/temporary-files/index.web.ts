/** In the browser the app's own pictures live at blob: addresses; nothing else is the app's to drop. */
export function isTemporaryFile(address: string): boolean {
  return address.startsWith('blob:');
}

/** Frees a blob: address the app made (a photo, a crop, a compressed or picked copy); others stay. */
export async function discardTemporaryFile(address: string): Promise<void> {
  if (isTemporaryFile(address)) URL.revokeObjectURL(address);
}
