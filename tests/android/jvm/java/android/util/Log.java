package android.util;

import java.io.PrintWriter;
import java.io.StringWriter;
import ondessa.harness.Device;

public final class Log {
  public static final int VERBOSE = 2;
  public static final int DEBUG = 3;
  public static final int INFO = 4;
  public static final int WARN = 5;
  public static final int ERROR = 6;

  public static int println(int priority, String tag, String msg) {
    if (msg == null) throw new NullPointerException("println needs a message");
    Device.record(
        "logcat", Device.object("priority", priority, "tag", tag, "message", msg, "thread", Device.thread()));
    return msg.length();
  }

  public static int w(String tag, String msg) {
    return println(WARN, tag, msg);
  }

  /** The message, a line break and the throwable's stack trace, as Log.getStackTraceString writes it. */
  public static int w(String tag, String msg, Throwable tr) {
    StringWriter trace = new StringWriter();
    tr.printStackTrace(new PrintWriter(trace));
    return println(WARN, tag, msg + '\n' + trace);
  }
}
