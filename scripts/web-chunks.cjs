// Expo's serializer puts every module that two lazy chunks share into one "__common" chunk and
// has index.html load it before the entry. The entry (the splash) uses none of it: everything in
// it is reached through the lazy app module. So the exported page only names it in a meta tag,
// which the entry's loader (src/core/utils/shared-chunk.web.ts) reads: it preloads the chunk
// (beside the first lazy chunk) and runs it before that one. The page then shows its first
// frame as soon as the entry alone has arrived, and nothing competes with the entry's download.

/** The name of the meta tag that holds the shared chunk's address. */
const SHARED_CHUNK_META = 'shared-chunk';

const isSharedChunk = (asset) =>
  asset.type === 'js' && /(^|\/)__common-[^/]*\.js$/.test(asset.filename);

/**
 * The serializer's assets with the shared chunk taken off the page's scripts (marked lazy, so
 * the page gets no script tag for it) and named in a meta tag instead. Assets without a
 * shared chunk (a native bundle, a development build) come back unchanged.
 */
function loadSharedChunkOnDemand(assets) {
  const artifacts = assets && Array.isArray(assets.artifacts) ? assets.artifacts : null;
  const shared = artifacts?.find(isSharedChunk);
  if (!shared) return assets;
  const href = `/${shared.filename.replace(/^\/+/, '')}`;
  const others = artifacts.map((asset) => {
    if (asset === shared) return { ...asset, metadata: { ...asset.metadata, isAsync: true } };
    const requires = asset.metadata?.requires;
    if (!Array.isArray(requires) || !requires.includes(shared.filename)) return asset;
    return {
      ...asset,
      metadata: { ...asset.metadata, requires: requires.filter((f) => f !== shared.filename) },
    };
  });
  // The exporter writes the source of a "css-external" asset into the page's head as it is and
  // saves no file for it: the one way a serializer adds a tag of its own to index.html.
  const meta = {
    type: 'css-external',
    originFilename: shared.originFilename ?? '__common.js',
    filename: href,
    source: `<meta name="${SHARED_CHUNK_META}" content="${href}">`,
    metadata: { hmrId: 'shared-chunk' },
  };
  return { ...assets, artifacts: [...others, meta] };
}

/** Wraps the config's serializer so that web exports load the shared chunk on demand. */
function withSharedChunkOnDemand(config) {
  const serializer = config.serializer?.customSerializer;
  if (typeof serializer !== 'function') return config;
  const wrapped = async (...args) => {
    const out = await serializer(...args);
    if (typeof out === 'string') {
      if (!out.startsWith('{')) return out;
      let parsed;
      try {
        parsed = JSON.parse(out);
      } catch {
        return out;
      }
      const next = loadSharedChunkOnDemand(parsed);
      return next === parsed ? out : JSON.stringify(next);
    }
    return loadSharedChunkOnDemand(out);
  };
  // Keeps the marks Expo reads off its own serializer.
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { loadSharedChunkOnDemand, withSharedChunkOnDemand, SHARED_CHUNK_META };
