.class final Lapp/ondessa/gallery/Bridge;
.super Ljava/lang/Object;
.source "Bridge.smali"

.implements Landroid/os/Handler$Callback;

# The page's way in (window.OndessaNative.postMessage): each envelope is checked once, on the
# worker thread, and handed as a Call to the handler of its channel and method, which answers it
# through the page, to the WebView this bridge was made for. A call is {"id", "channel",
# "method", "args"}, the id first; {"event": "closed"} asks the app to close.

# The longest message taken, in characters: 32 MiB.
.field static final MAX_LENGTH:I = 0x2000000

# The id of a message too long to parse, read from its head: the page writes the id first.
.field private static final LEADING_ID:Ljava/util/regex/Pattern;

# How much of a message's head is read for that id.
.field private static final HEAD_LENGTH:I = 0x40

.field private final page:Lapp/ondessa/gallery/AppPage;

# The WebView's number (AppPage.generation) the answers go to.
.field private final generation:I

.field private final worker:Landroid/os/Handler;

# The handlers (CallHandler) by keyOf(channel, method).
.field private final handlers:Ljava/util/HashMap;


# static { LEADING_ID = Pattern.compile("^\\{\"id\":([1-9][0-9]{0,15})[,}]"); }
.method static constructor <clinit>()V
    .locals 1
    const-string v0, "^\\{\"id\":([1-9][0-9]{0,15})[,}]"
    invoke-static {v0}, Ljava/util/regex/Pattern;->compile(Ljava/lang/String;)Ljava/util/regex/Pattern;
    move-result-object v0
    sput-object v0, Lapp/ondessa/gallery/Bridge;->LEADING_ID:Ljava/util/regex/Pattern;
    return-void
.end method

# Bridge(AppPage page, Context context, Looper workerLooper, int generation)
# { this.page = page; this.generation = generation; worker = new Handler(workerLooper, this);
#   register(WALLPAPER_CHANNEL, SET_WALLPAPER_METHOD, new Wallpaper(context));
#   register(SHARE_CHANNEL, SHARE_METHOD, new Share(page, context));
#   register(PERMISSIONS_CHANNEL, REQUEST_PERMISSIONS_METHOD, page.storagePermission); }
.method constructor <init>(Lapp/ondessa/gallery/AppPage;Landroid/content/Context;Landroid/os/Looper;I)V
    .locals 3
    .param p1, "page"    # Lapp/ondessa/gallery/AppPage;
    .param p2, "context"    # Landroid/content/Context;
    .param p3, "workerLooper"    # Landroid/os/Looper;
    .param p4, "generation"    # I
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/Bridge;->page:Lapp/ondessa/gallery/AppPage;
    iput p4, p0, Lapp/ondessa/gallery/Bridge;->generation:I
    new-instance v0, Landroid/os/Handler;
    .local v0, "worker":Landroid/os/Handler;
    invoke-direct {v0, p3, p0}, Landroid/os/Handler;-><init>(Landroid/os/Looper;Landroid/os/Handler$Callback;)V
    iput-object v0, p0, Lapp/ondessa/gallery/Bridge;->worker:Landroid/os/Handler;
    new-instance v0, Ljava/util/HashMap;
    .local v0, "handlers":Ljava/util/HashMap;
    invoke-direct {v0}, Ljava/util/HashMap;-><init>()V
    iput-object v0, p0, Lapp/ondessa/gallery/Bridge;->handlers:Ljava/util/HashMap;

    sget-object v0, Lapp/ondessa/gallery/AppValues;->WALLPAPER_CHANNEL:Ljava/lang/String;
    .local v0, "channel":Ljava/lang/String;
    sget-object v1, Lapp/ondessa/gallery/AppValues;->SET_WALLPAPER_METHOD:Ljava/lang/String;
    .local v1, "method":Ljava/lang/String;
    new-instance v2, Lapp/ondessa/gallery/Wallpaper;
    .local v2, "handler":Lapp/ondessa/gallery/CallHandler;
    invoke-direct {v2, p2}, Lapp/ondessa/gallery/Wallpaper;-><init>(Landroid/content/Context;)V
    invoke-direct {p0, v0, v1, v2}, Lapp/ondessa/gallery/Bridge;->register(Ljava/lang/String;Ljava/lang/String;Lapp/ondessa/gallery/CallHandler;)V

    sget-object v0, Lapp/ondessa/gallery/AppValues;->SHARE_CHANNEL:Ljava/lang/String;
    sget-object v1, Lapp/ondessa/gallery/AppValues;->SHARE_METHOD:Ljava/lang/String;
    new-instance v2, Lapp/ondessa/gallery/Share;
    invoke-direct {v2, p1, p2}, Lapp/ondessa/gallery/Share;-><init>(Lapp/ondessa/gallery/AppPage;Landroid/content/Context;)V
    invoke-direct {p0, v0, v1, v2}, Lapp/ondessa/gallery/Bridge;->register(Ljava/lang/String;Ljava/lang/String;Lapp/ondessa/gallery/CallHandler;)V

    sget-object v0, Lapp/ondessa/gallery/AppValues;->PERMISSIONS_CHANNEL:Ljava/lang/String;
    sget-object v1, Lapp/ondessa/gallery/AppValues;->REQUEST_PERMISSIONS_METHOD:Ljava/lang/String;
    iget-object v2, p1, Lapp/ondessa/gallery/AppPage;->storagePermission:Lapp/ondessa/gallery/StoragePermission;
    invoke-direct {p0, v0, v1, v2}, Lapp/ondessa/gallery/Bridge;->register(Ljava/lang/String;Ljava/lang/String;Lapp/ondessa/gallery/CallHandler;)V
    return-void
.end method

# private void register(String channel, String method, CallHandler handler)
# { handlers.put(keyOf(channel, method), handler); }
.method private register(Ljava/lang/String;Ljava/lang/String;Lapp/ondessa/gallery/CallHandler;)V
    .locals 2
    .param p1, "channel"    # Ljava/lang/String;
    .param p2, "method"    # Ljava/lang/String;
    .param p3, "handler"    # Lapp/ondessa/gallery/CallHandler;
    iget-object v0, p0, Lapp/ondessa/gallery/Bridge;->handlers:Ljava/util/HashMap;
    .local v0, "handlers":Ljava/util/HashMap;
    invoke-static {p1, p2}, Lapp/ondessa/gallery/Bridge;->keyOf(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;
    move-result-object v1
    .local v1, "key":Ljava/lang/String;
    invoke-virtual {v0, v1, p3}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    return-void
.end method

# private static String keyOf(String channel, String method) { return channel + "\u0000" + method; }
# The names the app registers hold no NUL, so no other pair of names makes one of their keys.
.method private static keyOf(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;
    .locals 2
    .param p0, "channel"    # Ljava/lang/String;
    .param p1, "method"    # Ljava/lang/String;
    new-instance v0, Ljava/lang/StringBuilder;
    .local v0, "key":Ljava/lang/StringBuilder;
    invoke-direct {v0, p0}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    const/4 v1, 0x0
    .local v1, "separator":C
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(C)Ljava/lang/StringBuilder;
    invoke-virtual {v0, p1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v0
    .local v0, "text":Ljava/lang/String;
    return-object v0
.end method

# @JavascriptInterface public void postMessage(String text): on the page's thread, which waits for
# it: the text only changes threads here. A message over the limit is refused unparsed, answered
# MALFORMED_CALL when its head carries an id.
.method public postMessage(Ljava/lang/String;)V
    .locals 2
    .param p1, "text"    # Ljava/lang/String;
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation

    if-eqz p1, :missing
    invoke-virtual {p1}, Ljava/lang/String;->length()I
    move-result v0
    .local v0, "length":I
    sget v1, Lapp/ondessa/gallery/Bridge;->MAX_LENGTH:I
    if-gt v0, v1, :too_long
    iget-object v0, p0, Lapp/ondessa/gallery/Bridge;->worker:Landroid/os/Handler;
    .local v0, "worker":Landroid/os/Handler;
    const/4 v1, 0x0
    invoke-virtual {v0, v1, p1}, Landroid/os/Handler;->obtainMessage(ILjava/lang/Object;)Landroid/os/Message;
    move-result-object v0
    .local v0, "message":Landroid/os/Message;
    invoke-virtual {v0}, Landroid/os/Message;->sendToTarget()V
    return-void

    :too_long
    const-string v0, "A bridge message longer than 32 MiB was refused"
    .local v0, "reason":Ljava/lang/String;
    invoke-static {v0}, Lapp/ondessa/gallery/Bridge;->warn(Ljava/lang/String;)V
    invoke-static {p1}, Lapp/ondessa/gallery/Bridge;->leadingId(Ljava/lang/String;)Ljava/lang/Long;
    move-result-object v1
    .local v1, "id":Ljava/lang/Long;
    if-eqz v1, :unanswered
    invoke-direct {p0, v1, v0}, Lapp/ondessa/gallery/Bridge;->refuse(Ljava/lang/Long;Ljava/lang/String;)V
    :unanswered
    return-void

    :missing
    const-string v0, "A bridge message that is missing was dropped"
    .local v0, "reason":Ljava/lang/String;
    invoke-static {v0}, Lapp/ondessa/gallery/Bridge;->warn(Ljava/lang/String;)V
    return-void
.end method

# static Long leadingId(String text): the id at the head of `text` ({"id":<id>,…), or null.
# { Matcher m = LEADING_ID.matcher(text.substring(0, min(text.length(), HEAD_LENGTH)));
#   return m.lookingAt() ? idOf(Long.valueOf(Long.parseLong(m.group(1)))) : null; }
.method static leadingId(Ljava/lang/String;)Ljava/lang/Long;
    .locals 3
    .param p0, "text"    # Ljava/lang/String;
    invoke-virtual {p0}, Ljava/lang/String;->length()I
    move-result v0
    .local v0, "end":I
    sget v1, Lapp/ondessa/gallery/Bridge;->HEAD_LENGTH:I
    invoke-static {v0, v1}, Ljava/lang/Math;->min(II)I
    move-result v0
    const/4 v1, 0x0
    invoke-virtual {p0, v1, v0}, Ljava/lang/String;->substring(II)Ljava/lang/String;
    move-result-object v0
    .local v0, "head":Ljava/lang/String;
    sget-object v1, Lapp/ondessa/gallery/Bridge;->LEADING_ID:Ljava/util/regex/Pattern;
    invoke-virtual {v1, v0}, Ljava/util/regex/Pattern;->matcher(Ljava/lang/CharSequence;)Ljava/util/regex/Matcher;
    move-result-object v0
    .local v0, "match":Ljava/util/regex/Matcher;
    invoke-virtual {v0}, Ljava/util/regex/Matcher;->lookingAt()Z
    move-result v1
    if-eqz v1, :none
    const/4 v1, 0x1
    invoke-virtual {v0, v1}, Ljava/util/regex/Matcher;->group(I)Ljava/lang/String;
    move-result-object v0
    .local v0, "digits":Ljava/lang/String;
    invoke-static {v0}, Ljava/lang/Long;->parseLong(Ljava/lang/String;)J
    move-result-wide v0
    .local v0, "id":J
    invoke-static {v0, v1}, Ljava/lang/Long;->valueOf(J)Ljava/lang/Long;
    move-result-object v0
    .local v0, "boxed":Ljava/lang/Long;
    invoke-static {v0}, Lapp/ondessa/gallery/Bridge;->idOf(Ljava/lang/Object;)Ljava/lang/Long;
    move-result-object v0
    return-object v0
    :none
    const/4 v0, 0x0
    return-object v0
.end method

# private void refuse(Long id, String reason): call `id`, which is not one, answered MALFORMED_CALL.
# { new Call(page, generation, id, JSONObject.NULL).reject(MALFORMED_CALL, reason); }
.method private refuse(Ljava/lang/Long;Ljava/lang/String;)V
    .locals 4
    .param p1, "id"    # Ljava/lang/Long;
    .param p2, "reason"    # Ljava/lang/String;
    new-instance v0, Lapp/ondessa/gallery/Call;
    .local v0, "call":Lapp/ondessa/gallery/Call;
    iget-object v1, p0, Lapp/ondessa/gallery/Bridge;->page:Lapp/ondessa/gallery/AppPage;
    .local v1, "page":Lapp/ondessa/gallery/AppPage;
    iget v2, p0, Lapp/ondessa/gallery/Bridge;->generation:I
    .local v2, "generation":I
    sget-object v3, Lorg/json/JSONObject;->NULL:Ljava/lang/Object;
    .local v3, "args":Ljava/lang/Object;
    invoke-direct {v0, v1, v2, p1, v3}, Lapp/ondessa/gallery/Call;-><init>(Lapp/ondessa/gallery/AppPage;ILjava/lang/Long;Ljava/lang/Object;)V
    sget-object v1, Lapp/ondessa/gallery/AppValues;->MALFORMED_CALL:Ljava/lang/String;
    .local v1, "code":Ljava/lang/String;
    invoke-virtual {v0, v1, p2}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void
.end method

# private static void warn(String text): the text in logcat, as a warning under the app's tag.
.method private static warn(Ljava/lang/String;)V
    .locals 2
    .param p0, "text"    # Ljava/lang/String;
    const/4 v0, 0x5    # android.util.Log.WARN
    .local v0, "priority":I
    sget-object v1, Lapp/ondessa/gallery/AppValues;->LOG_TAG:Ljava/lang/String;
    .local v1, "tag":Ljava/lang/String;
    invoke-static {v0, v1, p0}, Landroid/util/Log;->println(ILjava/lang/String;Ljava/lang/String;)I
    return-void
.end method

# public boolean handleMessage(Message message): on the worker thread, one message of the page.
# { try { dispatch((String) message.obj); } catch (Throwable e) { warn("A bridge message failed: " + e); }
#   return true; }
.method public handleMessage(Landroid/os/Message;)Z
    .locals 3
    .param p1, "message"    # Landroid/os/Message;
    :try_start
    iget-object v0, p1, Landroid/os/Message;->obj:Ljava/lang/Object;
    .local v0, "text":Ljava/lang/Object;
    check-cast v0, Ljava/lang/String;
    invoke-direct {p0, v0}, Lapp/ondessa/gallery/Bridge;->dispatch(Ljava/lang/String;)V
    :try_end
    .catch Ljava/lang/Throwable; {:try_start .. :try_end} :failed

    :done
    const/4 v0, 0x1
    .local v0, "handled":Z
    return v0

    :failed
    move-exception v0
    .local v0, "error":Ljava/lang/Throwable;
    new-instance v1, Ljava/lang/StringBuilder;
    .local v1, "text":Ljava/lang/StringBuilder;
    const-string v2, "A bridge message failed: "
    .local v2, "head":Ljava/lang/String;
    invoke-direct {v1, v2}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v1, v0}, Ljava/lang/StringBuilder;->append(Ljava/lang/Object;)Ljava/lang/StringBuilder;
    invoke-virtual {v1}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v1
    .local v1, "warning":Ljava/lang/String;
    invoke-static {v1}, Lapp/ondessa/gallery/Bridge;->warn(Ljava/lang/String;)V
    goto :done
.end method

# private void dispatch(String text): on the worker thread, one envelope of the page.
# { JSONObject envelope;
#   try { envelope = new JSONObject(text); }
#   catch (Throwable e) { Long id = leadingId(text); if (id != null) refuse(id, …); else warn(…); return; }
#   if (envelope.length() == 1 && "closed".equals(envelope.opt("event"))) { page.close(generation); return; }
#   Long id = idOf(envelope.opt("id")); if (id == null) { warn(…); return; }
#   if (envelope.length() != 4 || !envelope.has("args") || !(envelope.opt("channel") instanceof String)
#       || !(envelope.opt("method") instanceof String)) { refuse(id, …); return; }
#   call(id, channel, method, envelope.opt("args")); }
.method private dispatch(Ljava/lang/String;)V
    .locals 5
    .param p1, "text"    # Ljava/lang/String;
    :try_start
    new-instance v0, Lorg/json/JSONObject;
    .local v0, "envelope":Lorg/json/JSONObject;
    invoke-direct {v0, p1}, Lorg/json/JSONObject;-><init>(Ljava/lang/String;)V
    :try_end
    # Not JSON, or JSON nested too deep to parse.
    .catch Ljava/lang/Throwable; {:try_start .. :try_end} :not_json

    invoke-virtual {v0}, Lorg/json/JSONObject;->length()I
    move-result v1
    .local v1, "keys":I
    const/4 v2, 0x1
    if-ne v1, v2, :not_closed
    const-string v2, "event"
    .local v2, "key":Ljava/lang/String;
    invoke-virtual {v0, v2}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v2
    .local v2, "event":Ljava/lang/Object;
    const-string v3, "closed"
    .local v3, "closed":Ljava/lang/String;
    invoke-virtual {v3, v2}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v2
    .local v2, "isClosed":Z
    if-eqz v2, :not_closed
    iget-object v2, p0, Lapp/ondessa/gallery/Bridge;->page:Lapp/ondessa/gallery/AppPage;
    iget-object v2, v2, Lapp/ondessa/gallery/AppPage;->ui:Lapp/ondessa/gallery/UiThread;
    .local v2, "ui":Lapp/ondessa/gallery/UiThread;
    iget v3, p0, Lapp/ondessa/gallery/Bridge;->generation:I
    .local v3, "generation":I
    invoke-virtual {v2, v3}, Lapp/ondessa/gallery/UiThread;->close(I)V
    return-void

    :not_closed
    const-string v2, "id"
    .local v2, "key":Ljava/lang/String;
    invoke-virtual {v0, v2}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v2
    .local v2, "rawId":Ljava/lang/Object;
    invoke-static {v2}, Lapp/ondessa/gallery/Bridge;->idOf(Ljava/lang/Object;)Ljava/lang/Long;
    move-result-object v2
    .local v2, "id":Ljava/lang/Long;
    if-nez v2, :has_id
    const-string v3, "A bridge message without a usable id was dropped"
    .local v3, "reason":Ljava/lang/String;
    invoke-static {v3}, Lapp/ondessa/gallery/Bridge;->warn(Ljava/lang/String;)V
    return-void

    :has_id
    const/4 v3, 0x4
    if-ne v1, v3, :malformed
    const-string v3, "args"
    .local v3, "key":Ljava/lang/String;
    invoke-virtual {v0, v3}, Lorg/json/JSONObject;->has(Ljava/lang/String;)Z
    move-result v4
    .local v4, "hasArgs":Z
    if-eqz v4, :malformed
    invoke-virtual {v0, v3}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v1
    .local v1, "args":Ljava/lang/Object;
    const-string v3, "channel"
    invoke-virtual {v0, v3}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v3
    .local v3, "channel":Ljava/lang/Object;
    instance-of v4, v3, Ljava/lang/String;
    if-eqz v4, :malformed
    const-string v4, "method"
    .local v4, "key":Ljava/lang/String;
    invoke-virtual {v0, v4}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v0
    .local v0, "method":Ljava/lang/Object;
    instance-of v4, v0, Ljava/lang/String;
    .local v4, "isString":Z
    if-eqz v4, :malformed
    check-cast v3, Ljava/lang/String;
    check-cast v0, Ljava/lang/String;
    invoke-direct {p0, v2, v3, v0, v1}, Lapp/ondessa/gallery/Bridge;->call(Ljava/lang/Long;Ljava/lang/String;Ljava/lang/String;Ljava/lang/Object;)V
    return-void

    :malformed
    const-string v0, "Malformed bridge message: not a call of the envelope's shape"
    .local v0, "reason":Ljava/lang/String;
    invoke-direct {p0, v2, v0}, Lapp/ondessa/gallery/Bridge;->refuse(Ljava/lang/Long;Ljava/lang/String;)V
    return-void

    :not_json
    move-exception v0
    .local v0, "error":Ljava/lang/Throwable;
    invoke-static {p1}, Lapp/ondessa/gallery/Bridge;->leadingId(Ljava/lang/String;)Ljava/lang/Long;
    move-result-object v1
    .local v1, "id":Ljava/lang/Long;
    if-eqz v1, :unanswered
    const-string v0, "Malformed bridge message: not a JSON object"
    .local v0, "reason":Ljava/lang/String;
    invoke-direct {p0, v1, v0}, Lapp/ondessa/gallery/Bridge;->refuse(Ljava/lang/Long;Ljava/lang/String;)V
    return-void
    :unanswered
    const-string v0, "A bridge message that is not a JSON object was dropped"
    invoke-static {v0}, Lapp/ondessa/gallery/Bridge;->warn(Ljava/lang/String;)V
    return-void
.end method

# private void call(Long id, String channel, String method, Object args): on the worker thread.
# { Call call = new Call(page, generation, id, args);
#   CallHandler handler = (CallHandler) handlers.get(keyOf(channel, method));
#   if (handler == null) { call.reject(NOT_IMPLEMENTED, "…"); return; }
#   try { handler.handle(call); } catch (Throwable e) { call.reject(HANDLER_ERROR, Call.messageOf(e)); } }
.method private call(Ljava/lang/Long;Ljava/lang/String;Ljava/lang/String;Ljava/lang/Object;)V
    .locals 4
    .param p1, "id"    # Ljava/lang/Long;
    .param p2, "channel"    # Ljava/lang/String;
    .param p3, "method"    # Ljava/lang/String;
    .param p4, "args"    # Ljava/lang/Object;
    new-instance v0, Lapp/ondessa/gallery/Call;
    .local v0, "call":Lapp/ondessa/gallery/Call;
    iget-object v1, p0, Lapp/ondessa/gallery/Bridge;->page:Lapp/ondessa/gallery/AppPage;
    .local v1, "page":Lapp/ondessa/gallery/AppPage;
    iget v2, p0, Lapp/ondessa/gallery/Bridge;->generation:I
    .local v2, "generation":I
    invoke-direct {v0, v1, v2, p1, p4}, Lapp/ondessa/gallery/Call;-><init>(Lapp/ondessa/gallery/AppPage;ILjava/lang/Long;Ljava/lang/Object;)V
    iget-object v1, p0, Lapp/ondessa/gallery/Bridge;->handlers:Ljava/util/HashMap;
    .local v1, "handlers":Ljava/util/HashMap;
    invoke-static {p2, p3}, Lapp/ondessa/gallery/Bridge;->keyOf(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;
    move-result-object v2
    .local v2, "key":Ljava/lang/String;
    invoke-virtual {v1, v2}, Ljava/util/HashMap;->get(Ljava/lang/Object;)Ljava/lang/Object;
    move-result-object v1
    .local v1, "handler":Ljava/lang/Object;
    if-nez v1, :handled
    sget-object v2, Lapp/ondessa/gallery/AppValues;->NOT_IMPLEMENTED:Ljava/lang/String;
    .local v2, "code":Ljava/lang/String;
    # The names are not copied: a channel's name may be as long as the message.
    const-string v3, "Nothing handles this method on this channel"
    .local v3, "reason":Ljava/lang/String;
    invoke-virtual {v0, v2, v3}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void

    :handled
    check-cast v1, Lapp/ondessa/gallery/CallHandler;
    :try_start
    invoke-interface {v1, v0}, Lapp/ondessa/gallery/CallHandler;->handle(Lapp/ondessa/gallery/Call;)V
    :try_end
    # Whatever goes wrong still answers the page.
    .catch Ljava/lang/Throwable; {:try_start .. :try_end} :failed
    return-void

    :failed
    move-exception v1
    .local v1, "error":Ljava/lang/Throwable;
    invoke-static {v1}, Lapp/ondessa/gallery/Call;->messageOf(Ljava/lang/Throwable;)Ljava/lang/String;
    move-result-object v1
    .local v1, "reason":Ljava/lang/String;
    sget-object v2, Lapp/ondessa/gallery/AppValues;->HANDLER_ERROR:Ljava/lang/String;
    .local v2, "code":Ljava/lang/String;
    invoke-virtual {v0, v2, v1}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void
.end method

# static Long idOf(Object value): a message's id, a positive integer (an Integer or a Long of
# org.json), else null. { return (value is Integer or Long) && longValue > 0 ? Long.valueOf(…) : null; }
.method static idOf(Ljava/lang/Object;)Ljava/lang/Long;
    .locals 4
    .param p0, "value"    # Ljava/lang/Object;
    instance-of v0, p0, Ljava/lang/Integer;
    if-nez v0, :integer
    instance-of v0, p0, Ljava/lang/Long;
    if-eqz v0, :none
    :integer
    check-cast p0, Ljava/lang/Number;
    invoke-virtual {p0}, Ljava/lang/Number;->longValue()J
    move-result-wide v0
    .local v0, "id":J
    const-wide/16 v2, 0x0
    .local v2, "zero":J
    cmp-long v2, v0, v2
    .local v2, "sign":I
    if-gtz v2, :positive
    :none
    const/4 v0, 0x0
    return-object v0
    :positive
    invoke-static {v0, v1}, Ljava/lang/Long;->valueOf(J)Ljava/lang/Long;
    move-result-object v0
    .local v0, "boxed":Ljava/lang/Long;
    return-object v0
.end method
