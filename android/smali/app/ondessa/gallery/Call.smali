.class final Lapp/ondessa/gallery/Call;
.super Ljava/lang/Object;
.source "Call.smali"

# One method call of the page: its id, its arguments, and the WebView it answers (the page's
# generation when it came). Answered once, from any thread: resolve with a result, or reject
# with an error's code and message; the answer goes to that WebView only.

.field private final page:Lapp/ondessa/gallery/AppPage;

# The WebView's number (AppPage.generation) the answer goes to.
.field final generation:I

.field private final id:Ljava/lang/Long;

# The call's "args" as org.json parsed them (JSONObject.NULL for null).
.field final args:Ljava/lang/Object;


# Call(AppPage page, int generation, Long id, Object args)
.method constructor <init>(Lapp/ondessa/gallery/AppPage;ILjava/lang/Long;Ljava/lang/Object;)V
    .locals 0
    .param p1, "page"    # Lapp/ondessa/gallery/AppPage;
    .param p2, "generation"    # I
    .param p3, "id"    # Ljava/lang/Long;
    .param p4, "args"    # Ljava/lang/Object;
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/Call;->page:Lapp/ondessa/gallery/AppPage;
    iput p2, p0, Lapp/ondessa/gallery/Call;->generation:I
    iput-object p3, p0, Lapp/ondessa/gallery/Call;->id:Ljava/lang/Long;
    iput-object p4, p0, Lapp/ondessa/gallery/Call;->args:Ljava/lang/Object;
    return-void
.end method

# void resolve(Object result): { answer("result", result == null ? JSONObject.NULL : result); }
.method resolve(Ljava/lang/Object;)V
    .locals 1
    .param p1, "result"    # Ljava/lang/Object;
    if-nez p1, :has_result
    sget-object p1, Lorg/json/JSONObject;->NULL:Ljava/lang/Object;
    :has_result
    const-string v0, "result"
    .local v0, "key":Ljava/lang/String;
    invoke-direct {p0, v0, p1}, Lapp/ondessa/gallery/Call;->answer(Ljava/lang/String;Ljava/lang/Object;)V
    return-void
.end method

# void reject(String code, String message)
# { answer("error", new JSONObject().put("code", code).put("message", String.valueOf(message))); }
.method reject(Ljava/lang/String;Ljava/lang/String;)V
    .locals 3
    .param p1, "code"    # Ljava/lang/String;
    .param p2, "message"    # Ljava/lang/String;
    new-instance v0, Lorg/json/JSONObject;
    .local v0, "error":Lorg/json/JSONObject;
    invoke-direct {v0}, Lorg/json/JSONObject;-><init>()V
    const-string v1, "code"
    .local v1, "key":Ljava/lang/String;
    invoke-virtual {v0, v1, p1}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    const-string v1, "message"
    invoke-static {p2}, Ljava/lang/String;->valueOf(Ljava/lang/Object;)Ljava/lang/String;
    move-result-object v2
    .local v2, "text":Ljava/lang/String;
    invoke-virtual {v0, v1, v2}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    const-string v1, "error"
    invoke-direct {p0, v1, v0}, Lapp/ondessa/gallery/Call;->answer(Ljava/lang/String;Ljava/lang/Object;)V
    return-void
.end method

# private void answer(String key, Object value)
# { page.reply(generation, new JSONObject().put("id", id).put(key, value)); }
.method private answer(Ljava/lang/String;Ljava/lang/Object;)V
    .locals 3
    .param p1, "key"    # Ljava/lang/String;
    .param p2, "value"    # Ljava/lang/Object;
    new-instance v0, Lorg/json/JSONObject;
    .local v0, "answer":Lorg/json/JSONObject;
    invoke-direct {v0}, Lorg/json/JSONObject;-><init>()V
    const-string v1, "id"
    .local v1, "idKey":Ljava/lang/String;
    iget-object v2, p0, Lapp/ondessa/gallery/Call;->id:Ljava/lang/Long;
    .local v2, "id":Ljava/lang/Long;
    invoke-virtual {v0, v1, v2}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    invoke-virtual {v0, p1, p2}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    iget-object v1, p0, Lapp/ondessa/gallery/Call;->page:Lapp/ondessa/gallery/AppPage;
    iget-object v1, v1, Lapp/ondessa/gallery/AppPage;->ui:Lapp/ondessa/gallery/UiThread;
    .local v1, "ui":Lapp/ondessa/gallery/UiThread;
    iget v2, p0, Lapp/ondessa/gallery/Call;->generation:I
    .local v2, "generation":I
    invoke-virtual {v1, v2, v0}, Lapp/ondessa/gallery/UiThread;->reply(ILorg/json/JSONObject;)V
    return-void
.end method

# static String messageOf(Throwable error): the text a failure is answered with: its message, or
# its name when it has none. { String m = error.getMessage(); return m != null ? m : error.toString(); }
.method static messageOf(Ljava/lang/Throwable;)Ljava/lang/String;
    .locals 1
    .param p0, "error"    # Ljava/lang/Throwable;
    invoke-virtual {p0}, Ljava/lang/Throwable;->getMessage()Ljava/lang/String;
    move-result-object v0
    .local v0, "message":Ljava/lang/String;
    if-nez v0, :has_message
    invoke-virtual {p0}, Ljava/lang/Throwable;->toString()Ljava/lang/String;
    move-result-object v0
    :has_message
    return-object v0
.end method
