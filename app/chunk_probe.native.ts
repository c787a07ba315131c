/** On a phone the whole bundle is loaded at once: no require is a probe for a chunk. */
export function isChunkProbe(_error: unknown): boolean {
  return false;
}
