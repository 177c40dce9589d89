import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Files of the app's data directory; every path is relative to it. */
export abstract class FilesAdapter {
  /** The data directory's own address ("file:///..." on a device). */
  abstract dataDirectoryUri(): Promise<string>;
  /** Writes the content of a base64 data URL, creating folders, replacing a file of that name. */
  abstract writeDataUrl(path: string, dataUrl: string): Promise<void>;
  abstract isFile(path: string): Promise<boolean>;
  /** Removes a folder with everything in it. */
  abstract removeDir(path: string): Promise<void>;
  /** An address an `<img>` can show for the file. */
  abstract displayUrl(path: string): Promise<string>;
}

abstract class CapacitorFilesBase extends FilesAdapter {
  async dataDirectoryUri(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri;
  }

  async writeDataUrl(path: string, dataUrl: string): Promise<void> {
    const data = dataUrl.slice(dataUrl.indexOf(',') + 1);
    try {
      await Filesystem.writeFile({ path, data, directory: Directory.Data });
    } catch {
      // The folder is missing: create it (another write may just have done so) and write again.
      const folder = path.slice(0, path.lastIndexOf('/'));
      if (folder) await Filesystem.mkdir({ path: folder, directory: Directory.Data, recursive: true }).catch(() => undefined);
      await Filesystem.writeFile({ path, data, directory: Directory.Data });
    }
  }

  async isFile(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path, directory: Directory.Data })).type === 'file';
    } catch {
      return false;
    }
  }

  async removeDir(path: string): Promise<void> {
    await Filesystem.rmdir({ path, directory: Directory.Data, recursive: true });
  }
}

/** Device body: the web view serves local files through its own scheme. */
@Injectable()
export class NativeFiles extends CapacitorFilesBase {
  async displayUrl(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path });
    return Capacitor.convertFileSrc(uri);
  }
}

/** Browser body: files live in IndexedDB, so they are shown as data URLs read back from there. */
@Injectable()
export class WebFiles extends CapacitorFilesBase {
  async displayUrl(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
    if (typeof data !== 'string') return URL.createObjectURL(data);
    return `data:${mimeDe(path)};base64,${data}`;
  }
}

export function mimeDe(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const tipos: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    svg: 'image/svg+xml',
    mp4: 'video/mp4',
  };
  return tipos[ext] ?? 'application/octet-stream';
}
