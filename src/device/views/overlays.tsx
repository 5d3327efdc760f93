import { useLayoutEffect, useState } from 'preact/hooks';
import { APP_NAME } from '../../platform/shared_values';
import { useObserved } from '../observable';
import type { PermissionPrompts } from '../services/prompts/permission_prompts';
import type { HeldFile, ShareFacility } from '../services/share/share_facility';

const PERMISSION_TEXTS: Record<string, string> = {
  storage: `Allow ${APP_NAME} to access photos and media on your device?`,
};

/** The system's permission dialog over the app, for the first open prompt. */
export function PermissionPrompt({ prompts }: { prompts: PermissionPrompts }) {
  useObserved(prompts);
  const prompt = prompts.open[0];
  if (!prompt) return null;
  const text =
    PERMISSION_TEXTS[prompt.permission] ?? `Allow ${APP_NAME} to use ${prompt.permission}?`;
  return (
    <div class="system-scrim">
      <div
        class="permission-prompt"
        role="dialog"
        aria-modal="true"
        aria-labelledby="permission-text"
        data-permission={prompt.permission}
      >
        <p id="permission-text">{text}</p>
        <div class="permission-actions">
          <button type="button" onClick={() => prompts.answer('granted')}>
            Allow
          </button>
          <button type="button" onClick={() => prompts.answer('denied')}>
            Deny
          </button>
        </div>
      </div>
    </div>
  );
}

/** The system's share sheet for the file last shared, until it is closed. */
export function ShareSheet({ sharing }: { sharing: ShareFacility }) {
  useObserved(sharing);
  const shared = sharing.sheet;
  if (!shared) return null;
  return <SheetFor shared={shared} sharing={sharing} />;
}

function SheetFor({ shared, sharing }: { shared: HeldFile; sharing: ShareFacility }) {
  const thumbnail = usePreview(shared);
  return (
    <div class="system-scrim" onClick={() => sharing.closeSheet()}>
      <section
        class="share-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="share-title"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="share-title">{shared.title}</h2>
        <div class="share-file">
          <img class="share-thumbnail" src={thumbnail} alt={`Preview of ${shared.name}`} />
          <dl>
            <dt>File</dt>
            <dd class="share-name">{shared.name}</dd>
            <dt>Type</dt>
            <dd class="share-type">{shared.mimeType}</dd>
            <dt>Size</dt>
            <dd class="share-size">{formatSize(shared.bytes.length)}</dd>
          </dl>
        </div>
        {shared.text && <p class="share-text">{shared.text}</p>}
        <button type="button" class="share-close" onClick={() => sharing.closeSheet()}>
          Close
        </button>
      </section>
    </div>
  );
}

/**
 * The address of a preview of the shared file, made once the messages already waiting have been
 * handled: a burst of shares draws the sheet for each, and copying every file into a blob of its
 * own froze the host for as long; only the file still shown after the burst gets one.
 */
function usePreview(shared: HeldFile): string | undefined {
  const [preview, setPreview] = useState<{ of: HeldFile; url: string } | null>(null);
  useLayoutEffect(() => {
    let url: string | null = null;
    // A task of its own, after those already queued: not a frame or a timer, which a page
    // whose clock is held would never run.
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      url = URL.createObjectURL(new Blob([shared.bytes as BlobPart], { type: shared.mimeType }));
      setPreview({ of: shared, url });
    };
    port2.postMessage(null);
    return () => {
      port1.close();
      if (url) URL.revokeObjectURL(url);
    };
  }, [shared]);
  return preview?.of === shared ? preview.url : undefined;
}

function formatSize(bytes: number): string {
  return `${bytes.toLocaleString('en-US')} bytes`;
}
