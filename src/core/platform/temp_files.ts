/*
 * Creates temporary folders under unique names. On Android a real directory is made in the app's
 * cache and its URI returned; elsewhere only a name is returned.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempFiles } from './platform';

function uniqueSuffix(): string {
  // The time in milliseconds plus up to six random base-36 characters, so two calls within the
  // same millisecond are still unlikely to collide.
  return `${Date.now()}${Math.random().toString(36).slice(2, 8)}`;
}

/** A browser keeps files as blobs in memory: a temporary folder is only a unique name. */
export class WebTempFiles implements TempFiles {
  async createTempDir(prefix: string): Promise<string> {
    return `tmp/${prefix}${uniqueSuffix()}`;
  }
}

export class NativeTempFiles implements TempFiles {
  async createTempDir(prefix: string): Promise<string> {
    const path = `${prefix}${uniqueSuffix()}`;
    // Awaited first, so the folder exists before its URI is handed out.
    await Filesystem.mkdir({ path, directory: Directory.Cache, recursive: true });
    return (await Filesystem.getUri({ path, directory: Directory.Cache })).uri;
  }
}

export function createTempFiles(): TempFiles {
  return Capacitor.getPlatform() === 'android' ? new NativeTempFiles() : new WebTempFiles();
}
