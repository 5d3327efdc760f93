/*
 * Follows a wallpaper call from its arguments to the message sent, and from the encoded reply back
 * to a status or an error. A FakeMessenger with one fixed reply is installed among the app's
 * services, where the bridge finds it, so answering has to run before the call under test. The
 * other services throw when used, which shows that the messenger is all the call needs.
 */
import { describe, expect, it } from 'vitest';
import {
  encodeError,
  encodeSuccess,
  MissingPluginException,
  PlatformException,
} from '../../src/platform/services/channel/codec';
import type { BinaryMessenger } from '../../src/platform/services/channel/definitions';
import { installServices, type Services } from '../../src/platform/services/registry';
import { Tessaline } from '../../src/tessaline';
import { WALLPAPER_BRIDGE } from '../design';

/** A native side that records every message and answers with a fixed encoded reply. */
class FakeMessenger implements BinaryMessenger {
  readonly sent: { channel: string; text: string }[] = [];
  /**
   * A null reply is what a channel without a native handler gives, as opposed to an encoded reply
   * whose value is null.
   */
  constructor(private readonly reply: Uint8Array | null) {}

  async send(channel: string, message: Uint8Array): Promise<Uint8Array | null> {
    // Kept as text, not as a parsed object, so the tests can hold the message to its exact JSON,
    // key order included.
    this.sent.push({ channel, text: new TextDecoder().decode(message) });
    return this.reply;
  }
}

/** A service the bridge must not touch. */
const unused = (service: string) => () => {
  // Thrown only when the service is called, so the full set of services can be built and installed
  // without setting it off.
  throw new Error(`The wallpaper bridge used the ${service}`);
};

/** The app's services with `messenger` as the native side, the others out of bounds. */
function servicesWith(messenger: BinaryMessenger): Services {
  return {
    assets: {
      url: unused('asset store'),
      bytes: unused('asset store'),
      picture: unused('asset store'),
    },
    backButton: { attach: unused('back button') },
    permissions: { request: unused('permission service') },
    share: { shareFile: unused('share service') },
    messenger,
    ads: { createInterstitial: unused('ad network'), createBanner: unused('ad network') },
  };
}

/**
 * Installs the services and hands back the messenger, so a test can read afterwards what was sent.
 */
function answering(reply: Uint8Array | null): FakeMessenger {
  const messenger = new FakeMessenger(reply);
  installServices(servicesWith(messenger));
  return messenger;
}

describe('Tessaline.setWallpaperFromAsset', () => {
  // Positive answers mean set, zero and negative ones mean error; the 2 shows that the check isn't
  // for exactly 1.
  it.each([
    [1, WALLPAPER_BRIDGE.status.set],
    [2, WALLPAPER_BRIDGE.status.set],
    [0, WALLPAPER_BRIDGE.status.error],
    [-1, WALLPAPER_BRIDGE.status.error],
  ])('turns the answer %d into "%s"', async (answer, status) => {
    const messenger = answering(encodeSuccess(answer));
    await expect(Tessaline.setWallpaperFromAsset('images/ondessa7.jpg', 1)).resolves.toBe(status);
    // Comparing the whole list also shows that one call sends one message, without a retry after
    // an error answer.
    expect(messenger.sent).toEqual([
      {
        channel: 'tessaline',
        text: '{"method":"setWallpaperFromAsset","args":{"assetPath":"images/ondessa7.jpg","wallpaperLocation":1}}',
      },
    ]);
  });

  it('sends both keys, in order, also for an empty path', async () => {
    const messenger = answering(encodeSuccess(1));
    await Tessaline.setWallpaperFromAsset('', 1);
    // An empty path goes out as it is: the key is neither dropped nor is the call refused on this
    // side.
    expect(messenger.sent.map((m) => m.text)).toEqual([
      '{"method":"setWallpaperFromAsset","args":{"assetPath":"","wallpaperLocation":1}}',
    ]);
  });

  it('passes a platform failure through unchanged', async () => {
    answering(encodeError('WALLPAPER_FAILED', 'The wallpaper service is busy', { retry: false }));
    // The catch turns the rejection into a value, so several checks can look at one error. If the
    // call resolved instead, failure would hold the status and the instanceof check would fail.
    const failure = await Tessaline.setWallpaperFromAsset('images/ondessa1.jpg', 1).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({
      code: 'WALLPAPER_FAILED',
      message: 'The wallpaper service is busy',
      details: { retry: false },
    });
  });

  // The first reply arrives but holds no number, the second is no reply at all, and each has its
  // own error. Neither may be a PlatformException, the type for failures that the native side
  // itself reports.
  it.each([
    ['an answer without a value', encodeSuccess(null), Error, /not an integer/],
    ['no native handler', null, MissingPluginException, /setWallpaperFromAsset.*tessaline/],
  ])(
    'fails with an error that is not a platform failure for %s',
    async (_case, reply, type, text) => {
      answering(reply);
      const failure = await Tessaline.setWallpaperFromAsset('images/ondessa1.jpg', 1).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(type);
      expect(failure).not.toBeInstanceOf(PlatformException);
      expect((failure as Error).message).toMatch(text);
    },
  );

  it('quotes only the start of a 20 MB answer in its error', async () => {
    answering(encodeSuccess('w'.repeat(20_000_000)));
    const failure = await Tessaline.setWallpaperFromAsset('images/ondessa1.jpg', 1).catch(
      (error: unknown) => error,
    );
    // Counted with its two quote marks the answer has 20,000,002 characters, so 19,999,802 left
    // out means 200 are quoted.
    expect((failure as Error).message).toMatch(
      /^The wallpaper service answered setWallpaperFromAsset with "w+… \(19,999,802 more characters\), not an integer$/,
    );
    // The w+ above accepts any number of letters, so the length needs a bound of its own.
    expect((failure as Error).message.length).toBeLessThan(400);
  });
});
