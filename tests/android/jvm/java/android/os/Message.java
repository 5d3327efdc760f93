package android.os;

public final class Message {
  public int what;
  public int arg1;
  public int arg2;
  public Object obj;
  Handler target;
  Runnable callback;
  long when;
  boolean inUse;
  Message next;

  public Message() {}

  public static Message obtain() {
    return new Message();
  }

  public Handler getTarget() {
    return target;
  }

  public long getWhen() {
    return when;
  }

  public void sendToTarget() {
    target.sendMessage(this);
  }

  @Override
  public String toString() {
    return "{ when=" + when + " what=" + what + " target=" + (target == null ? null : target.getClass().getName()) + " }";
  }
}
