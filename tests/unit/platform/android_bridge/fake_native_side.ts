import { ANDROID_BRIDGE } from '../../../design';

/**
 * A WebView page of the Android app with a fake native side: the bridge object records each
 * posted text (parsed, and as it came in `texts`), and `answer` calls the page's receiver as the native side's script does.
 */
export function fakeNativeSide(origin: string = ANDROID_BRIDGE.origin) {
  const posted: unknown[] = [];
  const texts: string[] = [];
  const native = {
    posted,
    texts,
    // A method of its object, as a Java bridge object's is: a detached call has no `this`.
    postMessage(this: { posted: unknown[]; texts: string[] }, text: string) {
      this.texts.push(text);
      this.posted.push(JSON.parse(text));
    },
  };
  const win = { location: { origin }, [ANDROID_BRIDGE.bridgeObject]: native };
  const receiver = () => (win as Record<string, unknown>)[ANDROID_BRIDGE.receiver];
  /** The receiver's answer to `reply`, sent as its JSON text unless it is a string already. */
  const answer = (reply: unknown): unknown => {
    const receive = receiver();
    if (typeof receive !== 'function') throw new Error('the page installed no receiver');
    return receive(typeof reply === 'string' ? reply : JSON.stringify(reply));
  };
  return { win: win as unknown as Window, posted, texts, answer, receiver };
}
