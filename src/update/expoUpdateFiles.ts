/*
 * Implements the updater's file operations with Expo's file system, turning plain paths into file
 * addresses.
 */
import { Directory, File, FileMode } from 'expo-file-system';

import type { UpdateFiles } from './updatePlatform';

/**
 * Reading in pieces of 262,144 bytes keeps a whole APK out of memory while it is hashed.
 */
const readChunkBytes = 256 * 1024;

const uriOf = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
const fileAt = (path: string) => new File(uriOf(path));

/** The updater's file operations on the device's file system. */
export const expoUpdateFiles: UpdateFiles = {
  async size(path) {
    const file = fileAt(path);
    return file.exists ? file.size : null;
  },
  async *read(path) {
    const handle = fileAt(path).open(FileMode.ReadOnly);
    try {
      for (;;) {
        const bytes = handle.readBytes(readChunkBytes);
        if (bytes.length === 0) return;
        yield bytes;
      }
    } finally {
      // Runs also when the consumer stops early or fails, so the handle does not stay open.
      handle.close();
    }
  },
  async create(path) {
    const file = fileAt(path);
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    // A part file left by an interrupted download is replaced, not appended to.
    file.create({ overwrite: true });
    const handle = file.open(FileMode.Truncate);
    return {
      write: async (chunk) => handle.writeBytes(chunk),
      // Async turns a thrown error into a rejection, which callers that attach a catch to close
      // rely on.
      close: async () => handle.close(),
    };
  },
  async rename(from, to) {
    fileAt(from).moveSync(fileAt(to), { overwrite: true });
  },
  async remove(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  async clearDirectory(path) {
    const directory = new Directory(uriOf(path));
    if (!directory.exists) return;
    for (const entry of directory.list()) entry.delete();
  },
};
