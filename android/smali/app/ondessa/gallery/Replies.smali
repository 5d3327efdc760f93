.class final Lapp/ondessa/gallery/Replies;
.super Ljava/lang/Object;
.source "Replies.smali"

# The messages the native side sends the page, as JSON objects.


.method private static of(Ljava/lang/String;Ljava/lang/Long;)Lorg/json/JSONObject;
    .locals 2
    new-instance v0, Lorg/json/JSONObject;
    invoke-direct {v0}, Lorg/json/JSONObject;-><init>()V
    const-string v1, "type"
    invoke-virtual {v0, v1, p0}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    const-string v1, "id"
    invoke-virtual {v0, v1, p1}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    return-object v0
.end method

# A method call's answer: its envelope's text, or null when nothing handles the call.
.method static reply(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    .locals 2
    const-string v0, "reply"
    invoke-static {v0, p0}, Lapp/ondessa/gallery/Replies;->of(Ljava/lang/String;Ljava/lang/Long;)Lorg/json/JSONObject;
    move-result-object v0
    if-nez p1, :answered
    sget-object p1, Lorg/json/JSONObject;->NULL:Ljava/lang/Object;
    :answered
    const-string v1, "message"
    invoke-virtual {v0, v1, p1}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    return-object v0
.end method

.method static failed(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    .locals 2
    const-string v0, "failed"
    invoke-static {v0, p0}, Lapp/ondessa/gallery/Replies;->of(Ljava/lang/String;Ljava/lang/Long;)Lorg/json/JSONObject;
    move-result-object v0
    const-string v1, "error"
    invoke-static {p1}, Ljava/lang/String;->valueOf(Ljava/lang/Object;)Ljava/lang/String;
    move-result-object p1
    invoke-virtual {v0, v1, p1}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    return-object v0
.end method

.method static shared(Ljava/lang/Long;)Lorg/json/JSONObject;
    .locals 1
    const-string v0, "shared"
    invoke-static {v0, p0}, Lapp/ondessa/gallery/Replies;->of(Ljava/lang/String;Ljava/lang/Long;)Lorg/json/JSONObject;
    move-result-object v0
    return-object v0
.end method

# The storage permission's status p1; no statuses when p1 is null (nothing was asked).
.method static permissions(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    .locals 4
    # v1: the statuses; v2: one [permission, status] pair
    const-string v0, "permissions"
    invoke-static {v0, p0}, Lapp/ondessa/gallery/Replies;->of(Ljava/lang/String;Ljava/lang/Long;)Lorg/json/JSONObject;
    move-result-object v0
    new-instance v1, Lorg/json/JSONArray;
    invoke-direct {v1}, Lorg/json/JSONArray;-><init>()V
    if-eqz p1, :statuses
    new-instance v2, Lorg/json/JSONArray;
    invoke-direct {v2}, Lorg/json/JSONArray;-><init>()V
    const-string v3, "storage"
    invoke-virtual {v2, v3}, Lorg/json/JSONArray;->put(Ljava/lang/Object;)Lorg/json/JSONArray;
    invoke-virtual {v2, p1}, Lorg/json/JSONArray;->put(Ljava/lang/Object;)Lorg/json/JSONArray;
    invoke-virtual {v1, v2}, Lorg/json/JSONArray;->put(Ljava/lang/Object;)Lorg/json/JSONArray;
    :statuses
    const-string v2, "statuses"
    invoke-virtual {v0, v2, v1}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    return-object v0
.end method

.method static back()Lorg/json/JSONObject;
    .locals 3
    new-instance v0, Lorg/json/JSONObject;
    invoke-direct {v0}, Lorg/json/JSONObject;-><init>()V
    const-string v1, "type"
    const-string v2, "back"
    invoke-virtual {v0, v1, v2}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    return-object v0
.end method

# The text a failure is answered with: its message, or its name when it has none.
.method static messageOf(Ljava/lang/Throwable;)Ljava/lang/String;
    .locals 1
    invoke-virtual {p0}, Ljava/lang/Throwable;->getMessage()Ljava/lang/String;
    move-result-object v0
    if-nez v0, :has_message
    invoke-virtual {p0}, Ljava/lang/Throwable;->toString()Ljava/lang/String;
    move-result-object v0
    :has_message
    return-object v0
.end method
