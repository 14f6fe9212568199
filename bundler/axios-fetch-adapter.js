// Stands in for axios's fetch adapter in the app's bundles (metro.config.js). The app's requests go through
// XMLHttpRequest, axios's first choice wherever it exists (phones and browsers): it reports upload progress,
// which fetch cannot. The fetch adapter is never chosen, so it is left out; asked for by name it reports itself
// unavailable, as it does in an environment without fetch.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default undefined;
