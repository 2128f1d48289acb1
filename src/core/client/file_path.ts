import { Exception } from '../errors/exception.ts';

/**
 * The segments of a `FileSystem` path, empty segments dropped. Throws on a segment that could leave
 * the folder it is in (".", "..", a "\" that some platforms read as a separator, control characters).
 */
export function splitFilePath(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || UNSAFE_CHARACTERS.test(segment)) {
      throw new Exception(`Unsafe path: ${JSON.stringify(path)}`);
    }
  }
  return segments;
}

// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\\\u0000-\u001f\u007f]/;
