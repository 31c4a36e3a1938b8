import { type BigIntStats, constants } from "node:fs";
import { type FileHandle, open, readlink, realpath, stat } from "node:fs/promises";
import path from "node:path";

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative !== "" && !relative.startsWith("..") && !path.isAbsolute(relative);
}

/** Which file a name leads to now: device and inode, so hard links and links compare equal. */
export type FileIdentity = string;

export function identityOf(stats: BigIntStats): FileIdentity {
  return `${stats.dev.toString()}:${stats.ino.toString()}`;
}

/** The identity of the file a path leads to, or null when it leads nowhere. */
export async function identityAt(filePath: string): Promise<FileIdentity | null> {
  return stat(filePath, { bigint: true }).then(identityOf, () => null);
}

/**
 * Where the file an open handle holds lies: as the kernel names it where it can tell
 * (/proc/self/fd), else where the name leads now, if that is the very file the handle holds.
 * Either way a link swapped after the open cannot make it name another file.
 */
async function realPathOf(
  handle: FileHandle,
  named: string,
  identity: FileIdentity,
): Promise<string | null> {
  const held = await readlink(`/proc/self/fd/${handle.fd.toString()}`).catch(() => null);
  if (held !== null) return held.endsWith(" (deleted)") ? null : held;
  const realFile = await realpath(named);
  return (await identityAt(realFile)) === identity ? realFile : null;
}

export type FileRead = {
  bytes: Uint8Array<ArrayBuffer>;
  identity: FileIdentity;
  modified: Date;
};

/**
 * Reads a regular file named by a path relative to root, or null when the path (after ".."
 * and symbolic links) leaves root or names no regular file, or when `refuse` says no. The file
 * is opened first and everything is checked against the open handle, which is then read: a
 * link swapped after the open cannot change what is checked or what is sent.
 */
export async function readFileInside(
  root: string,
  relativePath: string,
  refuse: (identity: FileIdentity) => boolean | Promise<boolean> = () => false,
): Promise<FileRead | null> {
  if (relativePath.includes("\0")) return null;
  let handle;
  let realRoot: string;
  let named: string;
  try {
    realRoot = await realpath(root);
    named = path.resolve(realRoot, relativePath);
    if (!isInside(realRoot, named)) return null;
    // Non-blocking, so a FIFO in the data directory cannot hold the request open.
    handle = await open(named, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch {
    return null;
  }
  try {
    const opened = await handle.stat({ bigint: true });
    if (!opened.isFile()) return null;
    const identity = identityOf(opened);
    const realFile = await realPathOf(handle, named, identity);
    if (realFile === null || !isInside(realRoot, realFile)) return null;
    if (await refuse(identity)) return null;
    const bytes = await handle.readFile();
    return { bytes, identity, modified: new Date(Number(opened.mtimeMs)) };
  } catch {
    return null;
  } finally {
    await handle.close();
  }
}
