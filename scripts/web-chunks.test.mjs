// The web page's shared chunk: taken off the page's scripts and named in a meta tag.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { loadSharedChunkOnDemand, withSharedChunkOnDemand } = require('./web-chunks.cjs');

const runtime = {
  type: 'js',
  filename: '_expo/static/js/web/__expo-metro-runtime-1.js',
  metadata: { isAsync: false, requires: [] },
};
const shared = {
  type: 'js',
  filename: '_expo/static/js/web/__common-2.js',
  originFilename: '__common.js',
  metadata: { isAsync: false, requires: [runtime.filename] },
};
/**
 * The only chunk here that requires the shared one, so it is the only one whose `requires` list
 * has to change.
 */
const entry = {
  type: 'js',
  filename: '_expo/static/js/web/index-3.js',
  metadata: { isAsync: false, requires: [runtime.filename, shared.filename] },
};
const lazy = {
  type: 'js',
  filename: '_expo/static/js/web/app-start-4.js',
  metadata: { isAsync: true, requires: [runtime.filename] },
};
/**
 * The wrapper is new on each call but the chunk objects in it are the same ones, so a function
 * that changed them in place would spoil the later tests.
 */
const webAssets = () => ({ artifacts: [runtime, shared, entry, lazy], assets: [] });

describe('loadSharedChunkOnDemand', () => {
  it('marks the shared chunk lazy, drops it from the entry, and names it in a meta tag', () => {
    const out = loadSharedChunkOnDemand(webAssets());
    // The chunks keep their order and the meta asset comes after them; the empty `rest` shows that
    // exactly one asset was added.
    const [outRuntime, outShared, outEntry, outLazy, meta, ...rest] = out.artifacts;
    assert.deepEqual(rest, []);
    // `equal` compares identity here: chunks that need no change are passed on as they are, not
    // copied.
    assert.equal(outRuntime, runtime);
    assert.equal(outLazy, lazy);
    assert.deepEqual(outShared, { ...shared, metadata: { ...shared.metadata, isAsync: true } });
    assert.deepEqual(outEntry.metadata.requires, [runtime.filename]);
    assert.equal(meta.type, 'css-external');
    assert.equal(
      meta.source,
      '<meta name="shared-chunk" content="/_expo/static/js/web/__common-2.js">',
    );
    // What it was given is left as it was.
    assert.deepEqual(entry.metadata.requires, [runtime.filename, shared.filename]);
    // The expected values above are built from these same constants, so a change made in place
    // could go unseen there; this checks the inputs directly.
    assert.equal(shared.metadata.isAsync, false);
  });

  it('leaves assets without a shared chunk, or no assets at all, as they are', () => {
    // This chunk still requires the shared file, but no artifact is that file, so the very same
    // object must come back.
    const native = { artifacts: [{ ...entry, filename: '_expo/static/js/android/index-5.hbc' }] };
    assert.equal(loadSharedChunkOnDemand(native), native);
    // A name that starts with `__common-` is not enough: this asset is neither of type 'js' nor
    // ends in .js.
    const nameAlike = { artifacts: [{ ...entry, filename: 'src/__common-notes.md', type: 'map' }] };
    assert.equal(loadSharedChunkOnDemand(nameAlike), nameAlike);
    assert.equal(loadSharedChunkOnDemand(undefined), undefined);
  });
});

describe('withSharedChunkOnDemand', () => {
  const configWith = (serializer) => ({ serializer: { customSerializer: serializer } });

  it('rewrites both forms the serializer answers in, and keeps its marks', async () => {
    // The property sits on the function itself, as a serializer's marks do, and has to be found on
    // the wrapper that replaces it.
    const asObject = Object.assign(async () => webAssets(), { __expoSerializer: true });
    const config = withSharedChunkOnDemand(configWith(asObject));
    assert.equal(config.serializer.customSerializer.__expoSerializer, true);
    const fromObject = await config.serializer.customSerializer();
    // The meta asset is appended last, so its type there proves that the object answer was
    // rewritten.
    assert.equal(fromObject.artifacts.at(-1).type, 'css-external');

    const asText = async () => JSON.stringify(webAssets());
    const fromText = JSON.parse(
      await withSharedChunkOnDemand(configWith(asText)).serializer.customSerializer(),
    );
    // The object answer goes through JSON too, so both sides are compared in the same form and
    // must describe the same assets.
    assert.deepEqual(fromText, JSON.parse(JSON.stringify(fromObject)));
  });

  it('passes code and unparsable text through', async () => {
    // The two texts leave by different exits: the first does not start with a brace and is never
    // parsed, the second does but makes `JSON.parse` throw, and the original text is returned.
    for (const text of ['__d(function(){});', '{not json']) {
      const config = withSharedChunkOnDemand(configWith(async () => text));
      assert.equal(await config.serializer.customSerializer(), text);
    }
  });
});
