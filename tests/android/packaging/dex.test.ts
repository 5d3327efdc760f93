/*
 * Checks that assembleDex hands smali's own complaint to its caller, and resolves without a value
 * for a class it accepts. Each test assembles a fresh temporary folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assembleDex } from '../../../scripts/android/dex.ts';

/** A folder holding one smali class of `body`. */
function smaliFolder(body: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'ondessa-smali-'));
  mkdirSync(join(folder, 'app'));
  writeFileSync(
    join(folder, 'app', 'Broken.smali'),
    `.class final Lapp/Broken;\n.super Ljava/lang/Object;\n${body}`,
  );
  return folder;
}

describe('assembleDex', () => {
  it("fails with smali's own message when it rejects a file", async () => {
    const folder = smaliFolder('.method static x()V\n    .locals 1\n    bogus v0\n.end method\n');
    await expect(assembleDex([folder], join(folder, 'classes.dex'))).rejects.toThrow(
      /Broken\.smali\[5,4\] mismatched input 'bogus'/,
    );
  });

  it('writes the dex of a file it takes', async () => {
    const folder = smaliFolder(
      '.method static x()V\n    .locals 0\n    return-void\n.end method\n',
    );
    await expect(assembleDex([folder], join(folder, 'classes.dex'))).resolves.toBeUndefined();
  });
});
