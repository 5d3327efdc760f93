package android.os;

public class Handler {
  public interface Callback {
    boolean handleMessage(Message msg);
  }

  private final Looper looper;
  private final Callback callback;

  public Handler(Looper looper) {
    this(looper, null);
  }

  public Handler(Looper looper, Callback callback) {
    if (looper == null) throw new NullPointerException("looper");
    this.looper = looper;
    this.callback = callback;
  }

  public final Looper getLooper() {
    return looper;
  }

  public final Message obtainMessage(int what, Object obj) {
    Message message = new Message();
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

  public final boolean sendMessage(Message msg) {
    msg.target = this;
    return looper.enqueue(msg);
  }

  public final void removeCallbacksAndMessages(Object token) {
    looper.remove(this);
  }

  public void handleMessage(Message msg) {}

  public void dispatchMessage(Message msg) {
    if (callback != null && callback.handleMessage(msg)) return;
    handleMessage(msg);
  }
}
