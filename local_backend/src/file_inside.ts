import { readFile, realpath, stat } from "node:fs/promises";
import path from "node:path";

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative !== "" && !relative.startsWith("..") && !path.isAbsolute(relative);
}

/**
 * The real path of a regular file named by a path relative to root, or null when the path
 * (after resolving "..", absolute parts and symbolic links) leaves root or names no regular
 * file. Callers compare real paths, so a link cannot disguise a file they keep private.
 */
export async function realFileInside(root: string, relativePath: string): Promise<string | null> {
  if (relativePath.includes("\0")) return null;
  try {
    const realRoot = await realpath(root);
    if (!isInside(realRoot, path.resolve(realRoot, relativePath))) return null;
    const realFile = await realpath(path.resolve(realRoot, relativePath));
    if (!isInside(realRoot, realFile) || !(await stat(realFile)).isFile()) return null;
    return realFile;
  } catch {
    return null;
  }
}

/** The bytes of the file `realFileInside` finds, or null. */
export async function readFileInside(
  root: string,
  relativePath: string,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const realFile = await realFileInside(root, relativePath);
  if (realFile === null) return null;
  try {
    return await readFile(realFile);
  } catch {
    return null;
  }
}
