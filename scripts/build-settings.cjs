// Metro caches each module's transform, and Expo inlines EXPO_PUBLIC_* settings while
// transforming, so a cached module keeps the value it was first built with. Every Expo
// command (npm start, npm run web, expo export, the browser tests' build, the benchmark)
// loads metro.config.js, which asks this module whether the settings differ from those the
// cache was last built with, and clears the cache when they do.
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/** The EXPO_PUBLIC_* settings of an environment, sorted so equal sets compare equal. */
function publicSettings(env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((key) => key.startsWith('EXPO_PUBLIC_') && env[key] !== undefined)
      .sort()
      .map((key) => [key, env[key]]),
  );
}

/**
 * Where the settings of a project's last build are kept: beside the Metro cache, in the
 * temp dir, since the cache lives there too and a fresh temp dir means a fresh cache.
 */
function stampPath(projectRoot, tmpDir = os.tmpdir()) {
  const key = crypto.createHash('sha256').update(path.resolve(projectRoot)).digest('hex');
  return path.join(tmpDir, 'halvoren-build-settings', `${key.slice(0, 16)}.json`);
}

function readStamp(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Records the settings this build runs with and answers whether the cache must be cleared:
 * when the last build had other settings, or when no build is on record (the cache may hold
 * another run's values).
 */
function settingsChanged({ projectRoot, env = process.env, tmpDir = os.tmpdir() }) {
  const file = stampPath(projectRoot, tmpDir);
  const wanted = publicSettings(env);
  const last = readStamp(file);
  const changed = JSON.stringify(last) !== JSON.stringify(wanted);
  if (changed) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(wanted));
  }
  return changed;
}

/** Clears every cache store of a Metro config when the build settings changed. */
function clearCacheIfSettingsChanged(config, options) {
  if (!settingsChanged(options)) return false;
  for (const store of config.cacheStores ?? []) {
    if (typeof store.clear === 'function') store.clear();
  }
  (options.log ?? console.warn)(
    'Build settings changed since the last build: Metro cache cleared.',
  );
  return true;
}

module.exports = { publicSettings, stampPath, settingsChanged, clearCacheIfSettingsChanged };
