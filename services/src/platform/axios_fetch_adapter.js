// axios's fetch adapter, loaded when first asked for instead of with axios: as its module loads
// it probes the browser's fetch (a request with a streamed body, a response's stream, the cache
// modes), 1.5-2.5 ms before the first frame, though the app's client sends through XHR.
// metro.config.js puts this module in the place of the adapter's for web builds.
let adapter = null;
const load = () => (adapter ??= require('axios/unsafe/adapters/fetch.js'));

export const getFetch = (config) => load().getFetch(config);

// No fetch adapter exists before the module has loaded.
export const isFetchAdapter = (fn) => adapter !== null && adapter.isFetchAdapter(fn);
