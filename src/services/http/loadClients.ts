/** The clients' module: on the phones it is in the one bundle already, and runs when first asked for. */
export function importClients(): Promise<typeof import('./clients')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred to the first request, as the browser's import() is
  return Promise.resolve().then(() => require('./clients') as typeof import('./clients'));
}
