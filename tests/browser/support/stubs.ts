import type { BrowserContext, Page } from '@playwright/test';
import { digestOf } from './pictures';

/**
 * Stand-ins for browser facilities the app uses, installed before the app loads, in every frame
 * of the page (or every page of the context). Each records what it was asked on `window`.
 */

/** A file as the stubbed share sheet received it, with a digest of its bytes. */
export interface SharedFile {
  name: string;
  type: string;
  size: number;
  sha256: string;
}

export interface WebShareRecord {
  /** The files of each `navigator.canShare` call. */
  canShare: { name: string; type: string }[][];
  /** Each `navigator.share` call. */
  shared: { title?: string; text?: string; files: SharedFile[] }[];
}

/**
 * How the stubbed Web Share API behaves: `share` records every call, then resolves or rejects
 * as named; `canShare` says yes, unless told to say no, to be missing or to throw.
 */
export type WebShareBehaviour =
  | 'accepts'
  | 'is cancelled'
  | 'refuses'
  | 'cannot share files'
  | 'has no canShare'
  | 'fails in canShare';

/**
 * The test's side of the stub: the SHA-256 of a file's bytes, sent in base64. Made here, since a
 * page outside a secure context has no `crypto.subtle`.
 */
const SHA256_BINDING = '__webShareSha256';

export async function stubWebShare(
  target: Page | BrowserContext,
  behaviour: WebShareBehaviour = 'accepts',
): Promise<void> {
  await target.exposeFunction(
    SHA256_BINDING,
    (base64: string) => digestOf(Buffer.from(base64, 'base64')).sha256,
  );
  await target.addInitScript(
    ({ behaviour, binding }: { behaviour: WebShareBehaviour; binding: string }) => {
      const record: WebShareRecord = { canShare: [], shared: [] };
      window.__webShare = record;
      const sha256 = (buffer: ArrayBuffer): Promise<string> => {
        const bytes = new Uint8Array(buffer);
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        return (window as unknown as Record<string, (base64: string) => Promise<string>>)[binding](
          btoa(text),
        );
      };
      Object.defineProperty(Navigator.prototype, 'canShare', {
        configurable: true,
        value:
          behaviour === 'has no canShare'
            ? undefined
            : (data: ShareData) => {
                record.canShare.push(
                  (data.files ?? []).map((f) => ({ name: f.name, type: f.type })),
                );
                if (behaviour === 'fails in canShare') throw new TypeError('no files here');
                return behaviour !== 'cannot share files';
              },
      });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          const call: WebShareRecord['shared'][number] = {
            title: data.title,
            text: data.text,
            files: [],
          };
          record.shared.push(call);
          for (const file of data.files ?? []) {
            const bytes = await file.arrayBuffer();
            call.files.push({
              name: file.name,
              type: file.type,
              size: bytes.byteLength,
              sha256: await sha256(bytes),
            });
          }
          if (behaviour === 'is cancelled') throw new DOMException('Share canceled', 'AbortError');
          if (behaviour === 'refuses')
            throw new DOMException('The share was not made', 'NotAllowedError');
        },
      });
    },
    { behaviour, binding: SHA256_BINDING },
  );
}

/** What the stubbed Web Share API was asked so far. */
export const webShareRecord = (page: Page) =>
  page.evaluate(() => window.__webShare ?? { canShare: [], shared: [] });

/** The names of the files offered to the stubbed share sheet so far, in order. */
export const sharedFileNames = async (page: Page) =>
  (await webShareRecord(page)).shared.flatMap((call) => call.files.map((file) => file.name));

export interface PersistCall {
  answer: string;
}

/**
 * How the stubbed `navigator.storage.persist()` answers: granted (true), refused (false),
 * rejected with an error; or there is no Storage API at all (`navigator.storage` undefined).
 */
export type StoragePersistBehaviour = 'grants' | 'refuses' | 'fails' | 'is missing';

export async function stubStoragePersist(
  page: Page,
  behaviour: StoragePersistBehaviour,
): Promise<void> {
  await page.addInitScript((behaviour: StoragePersistBehaviour) => {
    if (behaviour === 'is missing') {
      Object.defineProperty(Navigator.prototype, 'storage', {
        configurable: true,
        value: undefined,
      });
      return;
    }
    const calls: PersistCall[] = [];
    window.__persistCalls = calls;
    StorageManager.prototype.persist = async () => {
      calls.push({ answer: behaviour });
      if (behaviour === 'fails') throw new Error('the storage permission prompt broke');
      return behaviour === 'grants';
    };
  }, behaviour);
}

/** How many times the app asked the stubbed Storage API for persistence. */
export const persistCallCount = (page: Page) =>
  page.evaluate(() => window.__persistCalls?.length ?? 0);
