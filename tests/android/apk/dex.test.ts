/*
 * Disassembles the APK's dex once with dexdump and searches the resulting text. The first table
 * checks that a method is there with code; the second cuts out one method's listing through
 * `callsIn` and checks which platform methods it calls. Nothing of the app is run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { builtApk, run } from './support/apk.ts';

// What the APK's code does with the platform, read from its dex: the JVM tests run it, this
// holds that the APK carries it.

/** The methods one method of the dex calls, as dexdump names them (`Lpkg/Class;.name:(…)V`). */
function callsIn(dump: string, className: string, method: string): string[] {
  // The bracket before the class and the colon after the method pin the whole name: looking for
  // `pause` does not stop at `pauseTimers`. Only the first match is read.
  const start = dump.indexOf(`] ${className}.${method}:`);
  // A method that is not in the dump gives an empty list, so the test fails on its expected calls.
  if (start < 0) return [];
  // The `catches` line follows a method's instructions; stopping there keeps the calls of the next
  // method out.
  const end = dump.indexOf('\n      catches', start);
  // From `invoke-virtual {v0}, Landroid/webkit/WebView;.onPause:()V // method@0012` this keeps the
  // part between the comma and the slashes. The optional `/range` takes in calls that pass a run
  // of registers.
  return [...dump.slice(start, end).matchAll(/invoke-\w+(?:\/range)? \{[^}]*\}, (\S+?) \/\//g)].map(
    (match) => match[1]!,
  );
}

describe("the APK's dex", () => {
  let dump = '';
  beforeAll(() => {
    // The tables below are read before this runs, so they hold only names, and `dump` is used
    // inside the test bodies.
    dump = run('dexdump', ['-d', builtApk()]);
  });

  it.each([
    ['handles a renderer gone', 'app.ondessa.gallery.AppWebViewClient', 'onRenderProcessGone'],
    ['pauses with the Activity', 'app.ondessa.gallery.MainActivity', 'onPause'],
    ['resumes with the Activity', 'app.ondessa.gallery.MainActivity', 'onResume'],
    ['hands its page on', 'app.ondessa.gallery.MainActivity', 'onRetainNonConfigurationInstance'],
    ['applies window insets', 'app.ondessa.gallery.SystemBarInsets', 'onApplyWindowInsets'],
    [
      'takes the system back from the dispatcher',
      'app.ondessa.gallery.SystemBack',
      'onBackInvoked',
    ],
  ])('%s (%s.%s)', (_, className, method) => {
    // Looks for the heading of the method's code listing, whatever its parameters are.
    expect(dump).toContain(`] ${className}.${method}:`);
  });

  it.each([
    [
      'pauses the WebView and its timers',
      'app.ondessa.gallery.AppPage',
      'pause',
      ['Landroid/webkit/WebView;.onPause:()V', 'Landroid/webkit/WebView;.pauseTimers:()V'],
    ],
    [
      'resumes them',
      'app.ondessa.gallery.AppPage',
      'resume',
      ['Landroid/webkit/WebView;.onResume:()V', 'Landroid/webkit/WebView;.resumeTimers:()V'],
    ],
    [
      'registers its back callback',
      'app.ondessa.gallery.MainActivity',
      'onCreate',
      [
        'Landroid/window/OnBackInvokedDispatcher;.registerOnBackInvokedCallback:(ILandroid/window/OnBackInvokedCallback;)V',
      ],
    ],
    [
      'listens for window insets',
      'app.ondessa.gallery.AppPage',
      '<init>',
      [
        'Landroid/widget/FrameLayout;.setOnApplyWindowInsetsListener:(Landroid/view/View$OnApplyWindowInsetsListener;)V',
      ],
    ],
  ])('%s', (_, className, method, calls) => {
    // The expected calls may come in any order and among others.
    expect(callsIn(dump, className, method)).toEqual(expect.arrayContaining(calls));
  });
});
