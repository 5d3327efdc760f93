/*
 * Checks the phone's share facility: its temporary files, its record of shares and the sheet
 * showing the latest one. A share writes its file under a path made from its name, adds a record
 * and opens the sheet, and all three refer to the same byte array. The later tests follow those
 * bytes: they stay while the array is still the file, and go when the file is replaced or deleted
 * to keep within the quotas. Records themselves stay, with null in place of the bytes.
 */
import { describe, expect, it } from 'vitest';
import {
  ShareFacility,
  TEMP_DIRECTORY_MAX_BYTES,
  TEMP_DIRECTORY_MAX_FILES,
} from '../../../../../src/device/services/share/share_facility';
import { MESSAGE_TEXT_LIMIT } from '../../../../../src/platform/text_clipping';
import { shareRequest } from '../../../../contract_cases';

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const request = (name: string, text = '') => ({ ...shareRequest(12), name, bytes, text });

/** A facility whose changes are counted. */
function facility() {
  const sharing = new ShareFacility();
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
    // The sheet holds the very record that share() returned, not an equal copy, so bytes let go
    // from one are gone from the other.
    expect(sharing.sheet).toBe(shared);
    expect(changes.count).toBe(1);
  });

  it('replaces an older file of the same name, and keeps a record of each share, the older without its bytes', () => {
    const { sharing } = facility();
    sharing.share(request('ondessa12.jpg'));
    const newer = { ...request('ondessa12.jpg'), bytes: new Uint8Array([9]) };
    sharing.share(newer);
    expect([...sharing.tempFiles]).toEqual([['/ondessa12.jpg', newer.bytes]]);
    expect(sharing.shares.map((share) => share.bytes)).toEqual([null, newer.bytes]);
  });

  it('keeps a long text cut, and the file whole', () => {
    const { sharing } = facility();
    // The text is twice the limit, so it is certain to be cut. The 50 characters allowed below
    // leave room for the note of how many were dropped.
    const shared = sharing.share(request('ondessa12.jpg', 't'.repeat(MESSAGE_TEXT_LIMIT * 2)));
    expect(shared.text).toMatch(/^t+… \([\d,]+ more characters\)$/);
    expect(shared.text.length).toBeLessThan(MESSAGE_TEXT_LIMIT + 50);
    expect(shared.bytes).toBe(bytes);
  });

  it.each([
    ['the parent directory', '..', 'the name is a directory'],
    ['an empty name', '', 'the name is empty'],
  ])('refuses %s, naming it and why, and writes nothing', (_, name, reason) => {
    const { sharing, changes } = facility();
    expect(() => sharing.share(request(name))).toThrow(
      `Not a file name for the temporary directory: ${JSON.stringify(name)} (${reason})`,
    );
    // A refused name leaves no trace: no file, record, sheet or notice to the subscribers.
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

describe("the share facility's memory", () => {
  const MiB = 1024 * 1024;
  /** A share of `name` whose bytes are its own. */
  const fresh = (name: string, length = 100) => ({
    ...request(name),
    bytes: new Uint8Array(length),
  });
  /** The bytes still held, by records and files together, each array counted once. */
  const heldBytes = (sharing: ShareFacility) => {
    // A Set keeps one entry per array object, so bytes shared by a record, a file and the sheet
    // count once, while equal but separate copies would each add to the sum. Entries of null or
    // undefined add 0.
    const held = new Set([
      ...sharing.shares.map((share) => share.bytes),
      ...sharing.tempFiles.values(),
      sharing.sheet?.bytes,
    ]);
    return [...held].reduce((sum, bytes) => sum + (bytes?.length ?? 0), 0);
  };

  it('keeps one file of bytes for many shares of one name, with a record of each', () => {
    const { sharing } = facility();
    let last = fresh('ondessa7.jpg');
    // Each share brings a new array, so holding on to the old ones would add up to 10,000 × 100
    // bytes, against the 100 expected below.
    for (let n = 0; n < 10_000; n++) sharing.share((last = fresh('ondessa7.jpg')));
    expect(sharing.shares).toHaveLength(10_000);
    expect(heldBytes(sharing)).toBe(100);
    // The first record that still has bytes is the last one, so the 9,999 before it have all let
    // theirs go.
    expect(sharing.shares.findIndex((share) => share.bytes !== null)).toBe(9_999);
    expect(sharing.shares.at(-1)).toEqual({ ...last, path: '/ondessa7.jpg' });
    expect([...sharing.tempFiles]).toEqual([['/ondessa7.jpg', last.bytes]]);
    expect(sharing.sheet?.bytes).toBe(last.bytes);
    // Closed, the sheet lets nothing more go: the bytes are still the file.
    sharing.closeSheet();
    expect(sharing.tempFiles.get('/ondessa7.jpg')).toBe(last.bytes);
    expect(sharing.shares.at(-1)?.bytes).toBe(last.bytes);
  });

  it('keeps the bytes of an earlier share while they are still its file', () => {
    const { sharing } = facility();
    const first = sharing.share(fresh('a.jpg'));
    const firstBytes = first.bytes;
    sharing.share(fresh('b.jpg'));
    expect(first.bytes).toBe(firstBytes);
    expect(sharing.tempFiles.get('/a.jpg')).toBe(firstBytes);
    // Only a new file of the same name replaces the first one's bytes; sharing b.jpg in between
    // did not touch them.
    sharing.share(fresh('a.jpg'));
    expect(first.bytes).toBeNull();
  });

  // The first case writes many tiny files, 1,000 of 100 bytes, to pass the quota of files. The
  // second writes few large ones, 40 of 3 MiB or 120 MiB in all, to pass the quota of bytes.
  it.each([
    ['names', 1000, 100],
    ['bytes', 40, 3 * MiB],
  ])('deletes the oldest files past the quota of %s, and keeps the newest', (_, count, length) => {
    const { sharing } = facility();
    const names = Array.from({ length: count }, (_, n) => `ondessa${1000 + n}.jpg`);
    const shared = names.map((name) => fresh(name, length));
    for (const share of shared) sharing.share(share);
    const files = [...sharing.tempFiles.keys()];
    expect(files.length).toBeLessThanOrEqual(TEMP_DIRECTORY_MAX_FILES);
    expect(files.length * length).toBeLessThanOrEqual(TEMP_DIRECTORY_MAX_BYTES);
    // The files left are the newest ones in the order they were shared: if 10 remained, they would
    // be the last 10 names.
    expect(files).toEqual(names.slice(-files.length).map((name) => `/${name}`));
    // The records of deleted files must have dropped their bytes as well, or the sum held would
    // exceed that of the files left.
    expect(heldBytes(sharing)).toBe(files.length * length);
    // What the sheet shows is readable whole.
    expect(sharing.sheet?.name).toBe(names.at(-1));
    // Compared as objects: a failure's diff of megabytes would take the worker's whole memory.
    expect(sharing.sheet?.bytes === shared.at(-1)!.bytes).toBe(true);
  });

  // A quota is a highest allowed value, not one to stay below. In the bytes case four files of a
  // quarter each fill it exactly and all stay; the fifth pushes out only the first.
  it.each([
    ['files', TEMP_DIRECTORY_MAX_FILES, 100],
    ['bytes', 4, TEMP_DIRECTORY_MAX_BYTES / 4],
  ])('keeps the quota of %s exactly full, and lets the oldest go past it', (_, count, length) => {
    const { sharing } = facility();
    const names = Array.from({ length: count + 1 }, (_, n) => `ondessa${100 + n}.jpg`);
    for (const name of names.slice(0, count)) sharing.share(fresh(name, length));
    expect(sharing.tempFiles.size).toBe(count);
    sharing.share(fresh(names.at(-1)!, length));
    expect([...sharing.tempFiles.keys()]).toEqual(names.slice(1).map((name) => `/${name}`));
  });

  it('counts a file let go out of the quota: the next small files all stay', () => {
    const { sharing } = facility();
    // One byte over the quota, yet kept while it is the newest; a.jpg then pushes it out. If its
    // size were still counted after that, b.jpg would push out a.jpg too.
    sharing.share(fresh('big.jpg', TEMP_DIRECTORY_MAX_BYTES + 1));
    sharing.share(fresh('a.jpg'));
    sharing.share(fresh('b.jpg'));
    expect([...sharing.tempFiles.keys()]).toEqual(['/a.jpg', '/b.jpg']);
  });

  it('keeps a file bigger than the quota while it is the newest, and the sheet shows it', () => {
    const { sharing } = facility();
    sharing.share(fresh('small.jpg'));
    const big = sharing.share(fresh('big.jpg', TEMP_DIRECTORY_MAX_BYTES + 1));
    // The older small file goes even though deleting it cannot bring the total within the quota,
    // because the newest file is the one that must stay.
    expect([...sharing.tempFiles.keys()]).toEqual(['/big.jpg']);
    expect(sharing.sheet).toBe(big);
    expect(big.bytes?.length).toBe(TEMP_DIRECTORY_MAX_BYTES + 1);
    sharing.share(fresh('small.jpg'));
    // The big record's bytes are null by now, and optional chaining on null gives undefined, hence
    // the undefined length.
    expect([big.bytes?.length, [...sharing.tempFiles.keys()]]).toEqual([undefined, ['/small.jpg']]);
  });
});
