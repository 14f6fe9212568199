/** The clients' module: in the browser it comes in a script of its own, fetched when first asked for. */
export function importClients(): Promise<typeof import('./clients')> {
  return import('./clients');
}
