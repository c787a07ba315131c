// The bundle's require reports a module it does not have yet with exactly this message.
const NOT_YET_LOADED = /^Requiring unknown module "\d+"\.$/;

/**
 * In a browser, a dynamic import first requires its module at once, in case the chunk's script
 * is already on the page. For a chunk not fetched yet, the bundle's require reports that attempt
 * to the global error handler, and the import then fetches the chunk and goes on: the report is
 * not a fault.
 */
export function isChunkProbe(error: unknown): boolean {
  return error instanceof Error && NOT_YET_LOADED.test(error.message);
}
