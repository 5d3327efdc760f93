/*
 * Checks what a share changes in a ShareFacility and what it leaves alone. An accepted share
 * stores the bytes in tempFiles under a slash and the name, appends a record to shares, shows that
 * record on the sheet and notifies once. A refused name throws before any of this happens. Closing
 * the sheet clears the sheet alone, so the file and the record outlive it.
 */
import { describe, expect, it } from 'vitest';
import { ShareFacility } from '../../../../../src/device/services/share/share_facility';
import { MESSAGE_TEXT_LIMIT } from '../../../../../src/platform/quoted_text';

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const request = (name: string, text = '') => ({
  title: 'Ondessa',
  name,
  bytes,
  mimeType: 'image/jpg',
  text,
});

/** A facility whose changes are counted. */
function facility() {
  const sharing = new ShareFacility();
  // An object and not a plain number, because a returned number would stay at 0 while the
  // subscriber went on counting.
  const changes = { count: 0 };
  sharing.subscribe(() => changes.count++);
  return { sharing, changes };
}

describe("the phone's share facility", () => {
  it('writes the file to the temporary directory under its name and shows it on the sheet', () => {
    const { sharing, changes } = facility();
    const shared = sharing.share(request('ondessa12.jpg'));
    expect(shared).toEqual({ ...request('ondessa12.jpg'), path: '/ondessa12.jpg' });
    expect([...sharing.tempFiles]).toEqual([['/ondessa12.jpg', bytes]]);
    expect(sharing.shares).toEqual([shared]);
    expect(sharing.sheet).toBe(shared);
    expect(changes.count).toBe(1);
  });

  it('replaces an older file of the same name, and keeps a record of each share', () => {
    const { sharing } = facility();
    sharing.share(request('ondessa12.jpg'));
    // Same name, other bytes: the file map ends with one entry holding the newer bytes, while the
    // first record still has the older ones.
    const newer = { ...request('ondessa12.jpg'), bytes: new Uint8Array([9]) };
    sharing.share(newer);
    expect([...sharing.tempFiles]).toEqual([['/ondessa12.jpg', newer.bytes]]);
    expect(sharing.shares.map((share) => share.bytes)).toEqual([bytes, newer.bytes]);
  });

  it('keeps a long text cut, and the file whole', () => {
    const { sharing } = facility();
    const shared = sharing.share(request('ondessa12.jpg', 't'.repeat(MESSAGE_TEXT_LIMIT * 2)));
    expect(shared.text).toMatch(/^t+… \([\d,]+ more characters\)$/);
    // The 50 spare characters leave room for the ellipsis and the count that follow the cut text.
    expect(shared.text.length).toBeLessThan(MESSAGE_TEXT_LIMIT + 50);
    // Compares identity, not content: the record holds the very array that was passed in.
    expect(shared.bytes).toBe(bytes);
  });

  it.each([
    ['the parent directory', '..', 'the name is a directory'],
    ['an empty name', '', 'the name is empty'],
  ])('refuses %s, naming it and why, and writes nothing', (_, name, reason) => {
    const { sharing, changes } = facility();
    // The name is quoted as JSON in the message, so even an empty one shows up, as a pair of
    // quotes.
    expect(() => sharing.share(request(name))).toThrow(
      `Not a file name for the temporary directory: ${JSON.stringify(name)} (${reason})`,
    );
    expect([sharing.tempFiles.size, sharing.shares, sharing.sheet]).toEqual([0, [], null]);
    expect(changes.count).toBe(0);
  });

  it('closes the sheet, keeping the file and its record', () => {
    const { sharing, changes } = facility();
    sharing.share(request('ondessa12.jpg'));
    sharing.closeSheet();
    expect(sharing.sheet).toBeNull();
    expect([sharing.tempFiles.size, sharing.shares.length]).toEqual([1, 1]);
    // One change for the share and one for closing the sheet.
    expect(changes.count).toBe(2);
  });
});
