import { describeValue } from '../../text_clipping';
import { saveToDownloads } from '../downloads/browser';
import type { ShareRequest, ShareService } from './definitions';

/**
 * The Web Share API with the file attached where the browser can share files; elsewhere the file
 * is saved under its name, the nearest a browser has to handing it to another app.
 */
export class BrowserShareService implements ShareService {
  constructor(private readonly win: Window = window) {}

  async shareFile({ title, name, bytes, mimeType, text }: ShareRequest): Promise<void> {
    const file = new File([bytes as BlobPart], name, { type: browserFileType(mimeType) });
    const nav = this.win.navigator;
    if (!canShareFile(nav, file)) {
      saveToDownloads(file, this.win);
      return;
    }
    try {
      await nav.share({ title, text, files: [file] });
    } catch (error) {
      // The user closed the share sheet: nothing went wrong.
      if (errorName(error) === 'AbortError') return;
      const refusal = new Error(`The browser refused to share ${name}: ${describeValue(error)}`, {
        cause: error,
      });
      // The app does not watch its share requests, so the platform leaves a trace of its own.
      console.warn(refusal.message);
      throw refusal;
    }
  }
}

/**
 * Chrome shares a .jpg file only when its type is "image/jpeg" (the registered name); the app's
 * own "image/jpg" would be refused by `canShare`.
 */
export function browserFileType(mimeType: string): string {
  return mimeType.toLowerCase() === 'image/jpg' ? 'image/jpeg' : mimeType;
}

function canShareFile(nav: Navigator, file: File): boolean {
  if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false;
  try {
    return nav.canShare({ files: [file] });
  } catch {
    return false;
  }
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error
    ? String(error.name)
    : undefined;
}
