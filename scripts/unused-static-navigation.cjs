// Stands in for @react-navigation/core's static navigation in the phone bundles
// (scripts/phone-bundle-stubs.cjs): no navigator of ours is built from a static config. The native
// stack still asks it for a screen factory when it loads, which hands a screen's config back as
// it is; that one answer is given here, anything else throws.
function unavailable() {
  throw new Error(
    'Static navigation is left out of the phone bundle (see scripts/phone-bundle-stubs.cjs).',
  );
}

module.exports = {
  createComponentForStaticNavigation: unavailable,
  createComponentForStaticNavigationDeprecated: unavailable,
  createPathConfigForStaticNavigation: unavailable,
  createScreenFactory: () => (config) => config,
};
