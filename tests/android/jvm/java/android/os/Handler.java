package android.os;

public class Handler {
  public interface Callback {
    boolean handleMessage(Message msg);
  }

  private final Looper looper;
  private final MessageQueue queue;
  private final Callback callback;

  public Handler(Looper looper) {
    this(looper, null);
  }

  public Handler(Looper looper, Callback callback) {
    this.looper = looper;
    this.queue = looper.queue;
    this.callback = callback;
  }

  public final Looper getLooper() {
    return looper;
  }

  public final Message obtainMessage(int what, Object obj) {
    Message message = Message.obtain();
    message.what = what;
    message.obj = obj;
    message.target = this;
    return message;
  }

  public final Message obtainMessage(int what, int arg1, int arg2, Object obj) {
    Message message = obtainMessage(what, obj);
    message.arg1 = arg1;
    message.arg2 = arg2;
    return message;
  }

  public final boolean post(Runnable r) {
    Message message = Message.obtain();
    message.callback = r;
    return sendMessage(message);
  }

  public final boolean sendMessage(Message msg) {
    return sendMessageDelayed(msg, 0);
  }

  public final boolean sendMessageDelayed(Message msg, long delayMillis) {
    return sendMessageAtTime(msg, SystemClock.uptimeMillis() + Math.max(0, delayMillis));
  }

  public boolean sendMessageAtTime(Message msg, long uptimeMillis) {
    msg.target = this;
    return queue.enqueueMessage(msg, uptimeMillis);
  }

  /** Every message and callback of this handler whose obj is token; all of them for null. */
  public final void removeCallbacksAndMessages(Object token) {
    queue.removeCallbacksAndMessages(this, token);
  }

  public void handleMessage(Message msg) {}

  public void dispatchMessage(Message msg) {
    if (msg.callback != null) {
      msg.callback.run();
      return;
    }
    if (callback != null && callback.handleMessage(msg)) return;
    handleMessage(msg);
  }

  @Override
  public String toString() {
    return "Handler (" + getClass().getName() + ") {" + Integer.toHexString(System.identityHashCode(this)) + "}";
  }
}
