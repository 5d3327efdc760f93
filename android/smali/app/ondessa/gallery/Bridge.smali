.class final Lapp/ondessa/gallery/Bridge;
.super Ljava/lang/Object;
.source "Bridge.smali"

.implements Landroid/os/Handler$Callback;

# The page's way in (window.OndessaNative.postMessage): each message is checked on the worker
# thread and answered through the page, to the WebView this bridge was made for.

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

.field private final wallpaper:Lapp/ondessa/gallery/Wallpaper;

.field private final share:Lapp/ondessa/gallery/Share;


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
.method constructor <init>(Lapp/ondessa/gallery/AppPage;Landroid/content/Context;Landroid/os/Looper;I)V
    .locals 1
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
    new-instance v0, Lapp/ondessa/gallery/Wallpaper;
    .local v0, "wallpaper":Lapp/ondessa/gallery/Wallpaper;
    invoke-direct {v0, p2}, Lapp/ondessa/gallery/Wallpaper;-><init>(Landroid/content/Context;)V
    iput-object v0, p0, Lapp/ondessa/gallery/Bridge;->wallpaper:Lapp/ondessa/gallery/Wallpaper;
    new-instance v0, Lapp/ondessa/gallery/Share;
    .local v0, "share":Lapp/ondessa/gallery/Share;
    invoke-direct {v0, p1, p2, p4}, Lapp/ondessa/gallery/Share;-><init>(Lapp/ondessa/gallery/AppPage;Landroid/content/Context;I)V
    iput-object v0, p0, Lapp/ondessa/gallery/Bridge;->share:Lapp/ondessa/gallery/Share;
    return-void
.end method

# @JavascriptInterface public void postMessage(String text): on the page's thread, which waits for
# it: the text only changes threads here. A message over the limit is refused unparsed, answered
# `failed` when its head carries an id.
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
    invoke-static {v1, v0}, Lapp/ondessa/gallery/Replies;->failed(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    move-result-object v0
    .local v0, "answer":Lorg/json/JSONObject;
    invoke-direct {p0, v0}, Lapp/ondessa/gallery/Bridge;->answer(Lorg/json/JSONObject;)V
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

# private void answer(JSONObject message): page.reply(generation, message), from any thread.
.method private answer(Lorg/json/JSONObject;)V
    .locals 2
    .param p1, "message"    # Lorg/json/JSONObject;
    iget-object v0, p0, Lapp/ondessa/gallery/Bridge;->page:Lapp/ondessa/gallery/AppPage;
    .local v0, "page":Lapp/ondessa/gallery/AppPage;
    iget v1, p0, Lapp/ondessa/gallery/Bridge;->generation:I
    .local v1, "generation":I
    invoke-virtual {v0, v1, p1}, Lapp/ondessa/gallery/AppPage;->reply(ILorg/json/JSONObject;)V
    return-void
.end method

.method private static warn(Ljava/lang/String;)V
    .locals 2
    const/4 v0, 0x5    # android.util.Log.WARN
    sget-object v1, Lapp/ondessa/gallery/AppValues;->LOG_TAG:Ljava/lang/String;
    invoke-static {v0, v1, p0}, Landroid/util/Log;->println(ILjava/lang/String;Ljava/lang/String;)I
    return-void
.end method

# On the worker thread: one message of the page.
.method public handleMessage(Landroid/os/Message;)Z
    .locals 3
    :try_start
    iget-object v0, p1, Landroid/os/Message;->obj:Ljava/lang/Object;
    check-cast v0, Ljava/lang/String;
    invoke-direct {p0, v0}, Lapp/ondessa/gallery/Bridge;->dispatch(Ljava/lang/String;)V
    :try_end
    .catch Ljava/lang/Throwable; {:try_start .. :try_end} :failed

    :done
    const/4 v0, 0x1
    return v0

    :failed
    move-exception v0
    new-instance v1, Ljava/lang/StringBuilder;
    const-string v2, "A bridge message failed: "
    invoke-direct {v1, v2}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v1, v0}, Ljava/lang/StringBuilder;->append(Ljava/lang/Object;)Ljava/lang/StringBuilder;
    invoke-virtual {v1}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v1
    invoke-static {v1}, Lapp/ondessa/gallery/Bridge;->warn(Ljava/lang/String;)V
    goto :done
.end method

.method private dispatch(Ljava/lang/String;)V
    .locals 6
    # v0: the message; v1: its "type"; v2: its key count; v3: its id (a Long, null when unusable)
    :try_start
    new-instance v0, Lorg/json/JSONObject;
    invoke-direct {v0, p1}, Lorg/json/JSONObject;-><init>(Ljava/lang/String;)V
    :try_end
    .catch Lorg/json/JSONException; {:try_start .. :try_end} :not_json

    const-string v1, "type"
    invoke-virtual {v0, v1}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v1
    invoke-virtual {v0}, Lorg/json/JSONObject;->length()I
    move-result v2

    const-string v4, "closed"
    invoke-virtual {v4, v1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v4
    if-eqz v4, :not_closed
    const/4 v4, 0x1
    if-ne v2, v4, :not_closed
    iget-object v4, p0, Lapp/ondessa/gallery/Bridge;->page:Lapp/ondessa/gallery/AppPage;
    iget v5, p0, Lapp/ondessa/gallery/Bridge;->generation:I
    invoke-virtual {v4, v5}, Lapp/ondessa/gallery/AppPage;->close(I)V
    return-void

    :not_closed
    const-string v3, "id"
    invoke-virtual {v0, v3}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v3
    invoke-static {v3}, Lapp/ondessa/gallery/Bridge;->idOf(Ljava/lang/Object;)Ljava/lang/Long;
    move-result-object v3
    if-nez v3, :has_id
    const-string v4, "A bridge message without a usable id was dropped"
    invoke-static {v4}, Lapp/ondessa/gallery/Bridge;->warn(Ljava/lang/String;)V
    return-void

    :has_id
    :try_answer
    const-string v4, "send"
    invoke-virtual {v4, v1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v4
    if-eqz v4, :not_send
    const/4 v4, 0x4
    if-ne v2, v4, :malformed
    const-string v4, "channel"
    const-string v5, "message"
    filled-new-array {v4, v5}, [Ljava/lang/String;
    move-result-object v4
    invoke-static {v0, v4}, Lapp/ondessa/gallery/Bridge;->hasStrings(Lorg/json/JSONObject;[Ljava/lang/String;)Z
    move-result v4
    if-eqz v4, :malformed
    invoke-direct {p0, v3, v0}, Lapp/ondessa/gallery/Bridge;->send(Ljava/lang/Long;Lorg/json/JSONObject;)V
    return-void

    :not_send
    const-string v4, "permissions"
    invoke-virtual {v4, v1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v4
    if-eqz v4, :not_permissions
    const/4 v4, 0x3
    if-ne v2, v4, :malformed
    const-string v4, "permissions"
    invoke-virtual {v0, v4}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v4
    instance-of v5, v4, Lorg/json/JSONArray;
    if-eqz v5, :malformed
    check-cast v4, Lorg/json/JSONArray;
    invoke-direct {p0, v3, v4}, Lapp/ondessa/gallery/Bridge;->permissions(Ljava/lang/Long;Lorg/json/JSONArray;)V
    return-void

    :not_permissions
    const-string v4, "share"
    invoke-virtual {v4, v1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v4
    if-eqz v4, :malformed
    const/4 v4, 0x7
    if-ne v2, v4, :malformed
    const-string v1, "title"
    const-string v2, "name"
    const-string v4, "bytes"
    const-string v5, "mimeType"
    const-string p1, "text"
    filled-new-array {v1, v2, v4, v5, p1}, [Ljava/lang/String;
    move-result-object v4
    invoke-static {v0, v4}, Lapp/ondessa/gallery/Bridge;->hasStrings(Lorg/json/JSONObject;[Ljava/lang/String;)Z
    move-result v4
    if-eqz v4, :malformed
    iget-object v4, p0, Lapp/ondessa/gallery/Bridge;->share:Lapp/ondessa/gallery/Share;
    invoke-virtual {v4, v3, v0}, Lapp/ondessa/gallery/Share;->share(Ljava/lang/Long;Lorg/json/JSONObject;)V
    return-void
    :try_answer_end
    # Whatever else goes wrong (a call nested too deep to parse, say) still answers the page.
    .catch Ljava/lang/Throwable; {:try_answer .. :try_answer_end} :not_answered

    :malformed
    const-string v4, "Malformed bridge message: not one of the shapes the app sends"
    :failed
    invoke-static {v3, v4}, Lapp/ondessa/gallery/Replies;->failed(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    move-result-object v4
    invoke-direct {p0, v4}, Lapp/ondessa/gallery/Bridge;->answer(Lorg/json/JSONObject;)V
    return-void

    :not_answered
    move-exception v4
    invoke-static {v4}, Lapp/ondessa/gallery/Replies;->messageOf(Ljava/lang/Throwable;)Ljava/lang/String;
    move-result-object v4
    goto :failed

    :not_json
    const-string v4, "A bridge message that is not a JSON object was dropped"
    invoke-static {v4}, Lapp/ondessa/gallery/Bridge;->warn(Ljava/lang/String;)V
    return-void
.end method

# A message's id: a positive integer, else null.
.method static idOf(Ljava/lang/Object;)Ljava/lang/Long;
    .locals 4
    # v0-v1: the id's value
    instance-of v0, p0, Ljava/lang/Integer;
    if-nez v0, :integer
    instance-of v0, p0, Ljava/lang/Long;
    if-eqz v0, :none
    :integer
    check-cast p0, Ljava/lang/Number;
    invoke-virtual {p0}, Ljava/lang/Number;->longValue()J
    move-result-wide v0
    const-wide/16 v2, 0x0
    cmp-long v2, v0, v2
    if-gtz v2, :positive
    :none
    const/4 v0, 0x0
    return-object v0
    :positive
    invoke-static {v0, v1}, Ljava/lang/Long;->valueOf(J)Ljava/lang/Long;
    move-result-object v0
    return-object v0
.end method

.method private static hasStrings(Lorg/json/JSONObject;[Ljava/lang/String;)Z
    .locals 4
    # v0: the key count; v1: the index; v2: a value
    array-length v0, p1
    const/4 v1, 0x0
    :loop
    if-ge v1, v0, :yes
    aget-object v2, p1, v1
    invoke-virtual {p0, v2}, Lorg/json/JSONObject;->opt(Ljava/lang/String;)Ljava/lang/Object;
    move-result-object v2
    instance-of v3, v2, Ljava/lang/String;
    if-eqz v3, :no
    add-int/lit8 v1, v1, 0x1
    goto :loop
    :yes
    const/4 v0, 0x1
    return v0
    :no
    const/4 v0, 0x0
    return v0
.end method

# A method call: the wallpaper channel's calls go to Wallpaper; no other channel has a handler.
.method private send(Ljava/lang/Long;Lorg/json/JSONObject;)V
    .locals 3
    # v0: the reply's envelope, null when nothing handles the call
    const/4 v0, 0x0
    const-string v1, "channel"
    invoke-virtual {p2, v1}, Lorg/json/JSONObject;->getString(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v1
    sget-object v2, Lapp/ondessa/gallery/AppValues;->WALLPAPER_CHANNEL:Ljava/lang/String;
    invoke-virtual {v2, v1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-eqz v1, :answer
    const-string v1, "message"
    invoke-virtual {p2, v1}, Lorg/json/JSONObject;->getString(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v1
    iget-object v2, p0, Lapp/ondessa/gallery/Bridge;->wallpaper:Lapp/ondessa/gallery/Wallpaper;
    invoke-virtual {v2, v1}, Lapp/ondessa/gallery/Wallpaper;->call(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0
    :answer
    invoke-static {p1, v0}, Lapp/ondessa/gallery/Replies;->reply(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    move-result-object v0
    invoke-direct {p0, v0}, Lapp/ondessa/gallery/Bridge;->answer(Lorg/json/JSONObject;)V
    return-void
.end method

# The only permission the app asks for is "storage"; an empty list is answered at once.
.method private permissions(Ljava/lang/Long;Lorg/json/JSONArray;)V
    .locals 4
    # v0: the count; v1: the index; v2: a permission's name
    invoke-virtual {p2}, Lorg/json/JSONArray;->length()I
    move-result v0
    const/4 v1, 0x0
    :loop
    if-ge v1, v0, :known
    invoke-virtual {p2, v1}, Lorg/json/JSONArray;->opt(I)Ljava/lang/Object;
    move-result-object v2
    const-string v3, "storage"
    invoke-virtual {v3, v2}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v3
    if-eqz v3, :unknown
    add-int/lit8 v1, v1, 0x1
    goto :loop

    :known
    if-nez v0, :ask
    const/4 v2, 0x0
    invoke-static {p1, v2}, Lapp/ondessa/gallery/Replies;->permissions(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    move-result-object v2
    invoke-direct {p0, v2}, Lapp/ondessa/gallery/Bridge;->answer(Lorg/json/JSONObject;)V
    return-void
    :ask
    iget-object v1, p0, Lapp/ondessa/gallery/Bridge;->page:Lapp/ondessa/gallery/AppPage;
    iget v2, p0, Lapp/ondessa/gallery/Bridge;->generation:I
    invoke-virtual {v1, v2, p1}, Lapp/ondessa/gallery/AppPage;->requestStorage(ILjava/lang/Long;)V
    return-void

    :unknown
    const-string v2, "Unknown permission: only \"storage\" is asked for"
    invoke-static {p1, v2}, Lapp/ondessa/gallery/Replies;->failed(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    move-result-object v2
    invoke-direct {p0, v2}, Lapp/ondessa/gallery/Bridge;->answer(Lorg/json/JSONObject;)V
    return-void
.end method
