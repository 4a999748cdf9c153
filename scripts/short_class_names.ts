import { createHash } from 'node:crypto';
import { relative } from 'node:path';

/**
 * Names a style module's class by a short hash of its file and its own name. Two classes that came
 * out alike would style each other's elements without a sound, so a build that meets one fails.
 */
export function shortClassNames(root: string = process.cwd()) {
  const owners = new Map<string, string>();
  return (name: string, filename: string): string => {
    const owner = `${relative(root, filename.split('?')[0] ?? filename)}:${name}`;
    const short = `_${createHash('sha256').update(owner).digest('base64url').slice(0, 6)}`;
    const earlier = owners.get(short);
    if (earlier !== undefined && earlier !== owner)
      throw new Error(`Two style classes share the name ${short}: ${earlier} and ${owner}`);
    owners.set(short, owner);
    return short;
  };
}
