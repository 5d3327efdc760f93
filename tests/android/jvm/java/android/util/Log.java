package android.util;

import ondessa.harness.Device;

public final class Log {
  public static int println(int priority, String tag, String msg) {
    if (msg == null) throw new NullPointerException("println needs a message");
    Device.record(
        "logcat", Device.object("priority", priority, "tag", tag, "message", msg, "thread", Device.thread()));
    return msg.length();
  }
}
