// Stands in for axios's fetch adapter in the phone bundles (scripts/phone-bundle-stubs.cjs): the
// app sends every request through the XHR adapter, so no fetch adapter is ever made.
function getFetch() {
  throw new Error("axios's fetch adapter is left out of the phone bundle (see metro.config.js).");
}

module.exports = {
  getFetch,
  // No fetch adapter exists, so none is built in.
  isFetchAdapter: () => false,
};
