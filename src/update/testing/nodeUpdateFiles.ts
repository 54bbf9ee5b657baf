/*
 * Implements the updater's file operations on Node, so tests can run the device service against
 * real files.
 */
import { createReadStream } from 'node:fs';
import { mkdir, open, readdir, rename, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import type { UpdateFiles } from '../updatePlatform';

/** The updater's file operations on Node's file system. */
export const nodeUpdateFiles: UpdateFiles = {
  async size(path) {
    try {
      const info = await stat(path);
      // A directory counts as no file, and so does a path that cannot be inspected.
      return info.isFile() ? info.size : null;
    } catch {
      return null;
    }
  },
  read: (path) => createReadStream(path),
  async create(path) {
    await mkdir(dirname(path), { recursive: true });
    // Empties an existing file, so leftovers of an earlier part are not kept.
    const handle = await open(path, 'w');
    return {
      write: async (chunk) => void (await handle.write(chunk)),
      close: () => handle.close(),
    };
  },
  rename: (from, to) => rename(from, to),
  remove: (path) => rm(path, { force: true }),
  async clearDirectory(path) {
    // A folder that does not exist has nothing to clear; the folder itself is kept.
    const entries = await readdir(path).catch(() => [] as string[]);
    await Promise.all(
      entries.map((name) => rm(join(path, name), { recursive: true, force: true })),
    );
  },
};
