// The app config as the build sees it: app.json, checked. Expo loads this file for every
// command (start, export, prebuild, EAS builds), so a release build with a wrong setting
// stops here, at build time, instead of shipping.

/** A release build's profile sets this (eas.json: preview and production). */
const RELEASE_FLAG = 'HV_RELEASE_BUILD';

const REQUIRED_ADDRESSES = [
  { name: 'EXPO_PUBLIC_API_BASE_URL', scheme: 'https:', what: 'the service' },
  { name: 'EXPO_PUBLIC_MARKET_STREAM_URL', scheme: 'wss:', what: "the exchange's ticker stream" },
];

function isLoopback(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    /^127(?:\.\d{1,3}){3}$/.test(host)
  );
}

/**
 * What keeps a release build from being made with these settings, one line each. A release
 * talks to the real service and exchange: an address must be set, encrypted and not this
 * machine (the app's own defaults are the stand-in on loopback).
 */
function releaseProblems(env) {
  if (env[RELEASE_FLAG] !== '1') return [];
  const problems = [];
  for (const { name, scheme, what } of REQUIRED_ADDRESSES) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      problems.push(
        `${name} is not set: a release build needs the ${scheme}// address of ${what}.`,
      );
      continue;
    }
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not a valid address: "${value}".`);
      continue;
    }
    if (url.protocol !== scheme) {
      problems.push(`${name} must be a ${scheme}// address in a release build, not "${value}".`);
    } else if (isLoopback(url.hostname)) {
      problems.push(`${name} points at this machine ("${value}"): a release build needs ${what}.`);
    }
  }
  return problems;
}

/**
 * The build number is kept once, as app.json's ios.buildNumber (a whole number); Android's
 * versionCode must be the same number, since the update check compares it, on either platform,
 * with the one the service announces.
 */
function buildNumberProblems(config) {
  const text = config.ios?.buildNumber;
  if (typeof text !== 'string' || !/^[1-9]\d*$/.test(text)) {
    return [`ios.buildNumber must be a whole number above 0 in app.json, not "${text}".`];
  }
  if (config.android?.versionCode !== Number(text)) {
    return [
      `android.versionCode (${config.android?.versionCode}) must equal ios.buildNumber (${text}) in app.json.`,
    ];
  }
  return [];
}

/** app.json's config, checked against the environment; throws with every problem at once. */
function resolveAppConfig(config, env) {
  const problems = [...buildNumberProblems(config), ...releaseProblems(env)];
  if (problems.length > 0) {
    throw new Error(`This build cannot be made:\n  - ${problems.join('\n  - ')}`);
  }
  // We navigate with React Navigation: src/app is our root navigator, not Expo Router's routes.
  // Naming the router's root (the option Expo Router's config plugin writes) keeps the CLI from
  // announcing src/app as one on every start. The folder need not exist.
  return {
    ...config,
    extra: { ...config.extra, router: { ...config.extra?.router, root: 'app' } },
  };
}

module.exports = ({ config }) => resolveAppConfig(config, process.env);
module.exports.resolveAppConfig = resolveAppConfig;
module.exports.releaseProblems = releaseProblems;
module.exports.buildNumberProblems = buildNumberProblems;
