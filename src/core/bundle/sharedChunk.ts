/** On phones the bundle is one file: there is no shared chunk to load. */
export function loadSharedChunkWithParts(): void {}
