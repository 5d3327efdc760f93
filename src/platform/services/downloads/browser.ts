/**
 * How long a saved file's object URL outlives the click that starts its download: revoking it
 * at once can cancel the download before the browser has read the blob (FileSaver.js waits 40 s
 * for the same reason).
 */
const REVOKE_DELAY_MS = 40_000;

/**
 * Saves `file` under its name where the browser keeps downloads, through a download link to the
 * file's object URL. The browser does not tell the page whether it kept the file.
 */
export function saveToDownloads(file: File, win: Window = window): void {
  const doc = win.document;
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  win.setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
}
