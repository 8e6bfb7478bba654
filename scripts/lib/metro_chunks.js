/**
 * Web exports: code that two or more lazily loaded pieces share stays out of the start-up scripts.
 *
 * Expo's serializer moves every module that two `import()` pieces share into one "common" script and
 * has index.html load it at start-up, so each feature added to the app would make start-up heavier.
 * Here that script becomes a piece of its own: it is left out of index.html, and the `import()` path
 * of each piece that uses it is handed to the bundle loader as a list, the common piece first
 * (src/utils/chunk_loading.ts loads such a list in order). A piece that uses none of it (a language
 * file, the HTTP library) loads alone. Development servers are left alone.
 */
const path = require('node:path');

const serializerDir = path.dirname(
  require.resolve('@expo/metro-config/build/serializer/serializeChunks', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);
const { Chunk } = require(path.join(serializerDir, 'serializeChunks'));
const { getBaseUrlOption } = require(path.join(serializerDir, 'fork', 'baseJSBundle'));

const COMMON = '/__common.js';

const exporting = (chunk) =>
  chunk.getPlatform() === 'web' && !chunk.options.dev && !chunk.options.includeAsyncPaths;

/** The common chunk of this export, turned into a piece loaded on demand; undefined when there is none. */
function commonPiece(chunk, filenamesByChunk) {
  if (!exporting(chunk)) return undefined;
  const all = [...filenamesByChunk.keys()];
  const common = all.find((one) => one.name === COMMON);
  if (!common) return undefined;
  if (!common.isAsync) {
    common.isAsync = true;
    for (const one of all) one.requiredChunks.delete(common);
  }
  return common;
}

/** Whether a piece's modules import (without `import()`) any module of the common piece. */
function usesCommon(piece, commonPaths) {
  for (const module of piece.deps)
    for (const dependency of module.dependencies.values())
      if (
        dependency.absolutePath &&
        !dependency.data?.data?.asyncType &&
        commonPaths.has(dependency.absolutePath)
      )
        return true;
  return false;
}

function install() {
  if (Chunk.prototype.__piecesInstalled) return;
  Chunk.prototype.__piecesInstalled = true;

  const serialize = Chunk.prototype.serializeToAssetsAsync;
  Chunk.prototype.serializeToAssetsAsync = function (
    serializerConfig,
    chunksByPath,
    filenamesByChunk,
    options,
  ) {
    commonPiece(this, filenamesByChunk);
    return serialize.call(this, serializerConfig, chunksByPath, filenamesByChunk, options);
  };

  const asyncPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
    const common = commonPiece(this, filenamesByChunk);
    const paths = asyncPaths.call(this, chunksByPath, filenamesByChunk);
    if (!paths || !common) return paths;
    const commonPath = getBaseUrlOption(this.graph, this.options) + filenamesByChunk.get(common);
    const commonPaths = new Set([...common.deps].map((module) => module.path));
    for (const [module, piecePath] of Object.entries(paths)) {
      const piece = chunksByPath.get(module);
      if (piecePath !== commonPath && (!piece || usesCommon(piece, commonPaths)))
        paths[module] = [commonPath, piecePath];
    }
    return paths;
  };
}

module.exports = { install };
