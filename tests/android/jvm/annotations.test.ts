import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildDex } from '../../../scripts/android/dex.ts';

// The JVM runs an enjarified copy of the dex, which drops annotations: the WebView takes only
// methods annotated @JavascriptInterface, so that is read from the dex itself with dexdump.

interface MethodAnnotation {
  className: string;
  method: string;
  visibility: string;
  type: string;
}

/** Each method annotation of the dex, by class, from `dexdump -a`. */
function methodAnnotations(dump: string): MethodAnnotation[] {
  const annotations: MethodAnnotation[] = [];
  const pending: Omit<MethodAnnotation, 'className'>[] = [];
  let method = '';
  for (const line of dump.split('\n')) {
    const onMethod = /^Annotations on method #\d+ '(.+)'$/.exec(line);
    const annotation = /^\s+(VISIBILITY_\w+) (\S+)/.exec(line);
    const descriptor = /^\s+Class descriptor\s+: '(.+)'$/.exec(line);
    if (onMethod) method = onMethod[1]!;
    else if (annotation && method)
      pending.push({ method, visibility: annotation[1]!, type: annotation[2]! });
    else if (descriptor) {
      // A class's annotations come just before its descriptor.
      annotations.push(...pending.splice(0).map((a) => ({ className: descriptor[1]!, ...a })));
      method = '';
    } else if (line.trim() === '') method = '';
  }
  return annotations;
}

describe('the dex', () => {
  let dump = '';
  let methods = '';
  beforeAll(async () => {
    const dex = await buildDex();
    dump = (await promisify(execFile)('dexdump', ['-a', dex], { maxBuffer: 64 << 20 })).stdout;
    methods = dump.slice(dump.indexOf("Class descriptor  : 'Lapp/ondessa/gallery/Bridge;'"));
    methods = methods.slice(0, methods.indexOf('Class #', 1));
  });

  it('offers the page exactly one method: Bridge.postMessage, annotated for the runtime', () => {
    expect(methodAnnotations(dump)).toEqual([
      {
        className: 'Lapp/ondessa/gallery/Bridge;',
        method: 'postMessage',
        visibility: 'VISIBILITY_RUNTIME',
        type: 'Landroid/webkit/JavascriptInterface;',
      },
    ]);
  });

  it('has postMessage public, taking a String', () => {
    expect(methods).toMatch(
      /name\s+: 'postMessage'\n\s+type\s+: '\(Ljava\/lang\/String;\)V'\n\s+access\s+: 0x0001 \(PUBLIC\)/,
    );
  });
});
