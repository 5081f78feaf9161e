import type { DirEntry, FileSystemAccess } from '../../src/platform/files';

type Node = { kind: 'file'; size: number } | { kind: 'dir'; failing?: boolean };

/**
 * A file tree in memory. Paths are absolute with "/" separators; folders end with "/".
 * `failOn(folder)` makes listing that folder throw, like an unreadable directory.
 */
export class FakeFiles implements FileSystemAccess {
  readonly documentDirectory = '/data/documents/';
  readonly temporaryDirectory = '/data/cache/';
  readonly supportDirectory = '/data/support/';
  private readonly nodes = new Map<string, Node>();

  constructor() {
    this.mkdir(this.documentDirectory);
    this.mkdir(this.temporaryDirectory);
  }

  /** Adds a file of `size` bytes, creating its folders. */
  addFile(path: string, size: number): this {
    this.mkdir(path.slice(0, path.lastIndexOf('/') + 1));
    this.nodes.set(path, { kind: 'file', size });
    return this;
  }

  mkdir(path: string): this {
    const dir = path.endsWith('/') ? path : `${path}/`;
    let at = 0;
    while ((at = dir.indexOf('/', at + 1)) !== -1) {
      const prefix = dir.slice(0, at + 1);
      if (!this.nodes.has(prefix)) this.nodes.set(prefix, { kind: 'dir' });
    }
    return this;
  }

  failOn(path: string): this {
    this.mkdir(path);
    this.nodes.set(path.endsWith('/') ? path : `${path}/`, { kind: 'dir', failing: true });
    return this;
  }

  exists(path: string): boolean {
    return this.nodes.has(path) || this.nodes.has(`${path}/`);
  }

  list(path: string): DirEntry[] | null {
    const dir = path.endsWith('/') ? path : `${path}/`;
    const node = this.nodes.get(dir);
    if (!node) return null;
    if (node.kind === 'dir' && node.failing) throw new Error(`EACCES: ${dir}`);
    const out: DirEntry[] = [];
    for (const [p, n] of this.nodes) {
      if (p === dir || !p.startsWith(dir)) continue;
      const rest = p.slice(dir.length);
      const isDirectChild =
        n.kind === 'dir' ? rest.indexOf('/') === rest.length - 1 : !rest.includes('/');
      if (!isDirectChild) continue;
      out.push({ path: p, isDirectory: n.kind === 'dir', size: n.kind === 'file' ? n.size : 0 });
    }
    return out;
  }

  async remove(path: string) {
    for (const p of [...this.nodes.keys()]) {
      if (p === path || p.startsWith(path.endsWith('/') ? path : `${path}/`)) this.nodes.delete(p);
    }
  }

  async write(path: string, bytes: Uint8Array) {
    this.addFile(path, bytes.length);
    return path;
  }
}
