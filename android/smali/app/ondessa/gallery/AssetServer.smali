.class final Lapp/ondessa/gallery/AssetServer;
.super Ljava/lang/Object;
.source "AssetServer.smali"

# Answers the app's own addresses from the APK's www/ assets, with the security headers of
# response_headers.properties on every answer.

.field private final assets:Landroid/content/res/AssetManager;

.field private final headers:Ljava/util/Map;


.method constructor <init>(Landroid/content/res/AssetManager;)V
    .locals 4
    # v0: the headers; v1: the properties file's entries; v2: its stream
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/AssetServer;->assets:Landroid/content/res/AssetManager;
    new-instance v0, Ljava/util/HashMap;
    invoke-direct {v0}, Ljava/util/HashMap;-><init>()V
    new-instance v1, Ljava/util/Properties;
    invoke-direct {v1}, Ljava/util/Properties;-><init>()V

    :try_start
    const-string v2, "response_headers.properties"
    invoke-virtual {p1, v2}, Landroid/content/res/AssetManager;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v2
    invoke-virtual {v1, v2}, Ljava/util/Properties;->load(Ljava/io/InputStream;)V
    invoke-virtual {v2}, Ljava/io/InputStream;->close()V
    :try_end
    .catch Ljava/io/IOException; {:try_start .. :try_end} :loaded

    :loaded
    invoke-virtual {v0, v1}, Ljava/util/HashMap;->putAll(Ljava/util/Map;)V
    const-string v1, "Cache-Control"
    const-string v2, "no-cache"
    invoke-virtual {v0, v1, v2}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    iput-object v0, p0, Lapp/ondessa/gallery/AssetServer;->headers:Ljava/util/Map;
    return-void
.end method

# The answer to a request of method p1 for the encoded path p2 ("/", "/images/ondessa1.jpg"): GET's,
# and for HEAD the same status and headers with an empty body.
# Java: WebResourceResponse respond(String method, String path) {
#   if (!"GET".equals(method) && !"HEAD".equals(method)) return empty(405, "Method Not Allowed");
#   WebResourceResponse answer = answerTo(path);
#   if ("HEAD".equals(method)) withoutBody(answer);
#   return answer; }
.method respond(Ljava/lang/String;Ljava/lang/String;)Landroid/webkit/WebResourceResponse;
    .locals 4
    .param p1, "method"    # Ljava/lang/String;
    .param p2, "path"    # Ljava/lang/String;
    const-string v0, "HEAD"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    .local v0, "head":Z
    if-nez v0, :allowed
    const-string v1, "GET"
    invoke-virtual {v1, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    .local v1, "get":Z
    if-nez v1, :allowed
    const/16 v2, 0x195    # 405
    const-string v3, "Method Not Allowed"
    invoke-direct {p0, v2, v3}, Lapp/ondessa/gallery/AssetServer;->empty(ILjava/lang/String;)Landroid/webkit/WebResourceResponse;
    move-result-object v2
    return-object v2

    :allowed
    invoke-direct {p0, p2}, Lapp/ondessa/gallery/AssetServer;->answerTo(Ljava/lang/String;)Landroid/webkit/WebResourceResponse;
    move-result-object v2
    .local v2, "answer":Landroid/webkit/WebResourceResponse;
    if-eqz v0, :with_body
    invoke-static {v2}, Lapp/ondessa/gallery/AssetServer;->withoutBody(Landroid/webkit/WebResourceResponse;)V
    :with_body
    return-object v2
.end method

# The answer's stream closed and replaced by an empty one.
# Java: static void withoutBody(WebResourceResponse answer) {
#   try { answer.getData().close(); } catch (IOException ignored) {}
#   answer.setData(new ByteArrayInputStream(new byte[0])); }
.method private static withoutBody(Landroid/webkit/WebResourceResponse;)V
    .locals 3
    .param p0, "answer"    # Landroid/webkit/WebResourceResponse;
    invoke-virtual {p0}, Landroid/webkit/WebResourceResponse;->getData()Ljava/io/InputStream;
    move-result-object v0
    .local v0, "body":Ljava/io/InputStream;
    :try_close
    invoke-virtual {v0}, Ljava/io/InputStream;->close()V
    :try_close_end
    .catch Ljava/io/IOException; {:try_close .. :try_close_end} :closed
    :closed
    new-instance v1, Ljava/io/ByteArrayInputStream;
    .local v1, "empty":Ljava/io/ByteArrayInputStream;
    const/4 v2, 0x0
    new-array v2, v2, [B
    .local v2, "nothing":[B
    invoke-direct {v1, v2}, Ljava/io/ByteArrayInputStream;-><init>([B)V
    invoke-virtual {p0, v1}, Landroid/webkit/WebResourceResponse;->setData(Ljava/io/InputStream;)V
    return-void
.end method

# GET's answer for the encoded path p1.
# Java: private WebResourceResponse answerTo(String path)
.method private answerTo(Ljava/lang/String;)Landroid/webkit/WebResourceResponse;
    .locals 4
    .param p1, "path"    # Ljava/lang/String;
    # v0: the asset's path below www/; v1: its stream
    const-string v0, "index.html"
    const-string v1, "/"
    invoke-virtual {v1, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :open
    if-eqz p1, :missing
    const-string v1, "/"
    invoke-virtual {p1, v1}, Ljava/lang/String;->startsWith(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :missing
    const/4 v1, 0x1
    invoke-virtual {p1, v1}, Ljava/lang/String;->substring(I)Ljava/lang/String;
    move-result-object v0
    invoke-static {v0}, Lapp/ondessa/gallery/PlainNames;->isPlainPath(Ljava/lang/String;)Z
    move-result v1
    if-eqz v1, :missing

    :open
    :try_start
    invoke-direct {p0, v0}, Lapp/ondessa/gallery/AssetServer;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v1
    :try_end
    .catch Ljava/io/IOException; {:try_start .. :try_end} :missing

    invoke-static {v0}, Lapp/ondessa/gallery/AssetServer;->mimeTypeOf(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v0
    const/16 v2, 0xc8    # 200
    const-string v3, "OK"
    invoke-direct {p0, v0, v2, v3, v1}, Lapp/ondessa/gallery/AssetServer;->answer(Ljava/lang/String;ILjava/lang/String;Ljava/io/InputStream;)Landroid/webkit/WebResourceResponse;
    move-result-object v0
    return-object v0

    :missing
    invoke-direct {p0}, Lapp/ondessa/gallery/AssetServer;->notFound()Landroid/webkit/WebResourceResponse;
    move-result-object v0
    return-object v0
.end method

# The answer to an address off the app's origin: nothing leaves the phone.
.method refusal()Landroid/webkit/WebResourceResponse;
    .locals 2
    const/16 v0, 0x193    # 403
    const-string v1, "Forbidden"
    invoke-direct {p0, v0, v1}, Lapp/ondessa/gallery/AssetServer;->empty(ILjava/lang/String;)Landroid/webkit/WebResourceResponse;
    move-result-object v0
    return-object v0
.end method

.method private notFound()Landroid/webkit/WebResourceResponse;
    .locals 4
    # v0: the not-found page's stream, empty when the build has none
    :try_start
    const-string v0, "404.html"
    invoke-direct {p0, v0}, Lapp/ondessa/gallery/AssetServer;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v0
    :try_end
    .catch Ljava/io/IOException; {:try_start .. :try_end} :no_page
    goto :answer

    :no_page
    new-instance v0, Ljava/io/ByteArrayInputStream;
    const/4 v1, 0x0
    new-array v1, v1, [B
    invoke-direct {v0, v1}, Ljava/io/ByteArrayInputStream;-><init>([B)V

    :answer
    const-string v1, "text/html"
    const/16 v2, 0x194    # 404
    const-string v3, "Not Found"
    invoke-direct {p0, v1, v2, v3, v0}, Lapp/ondessa/gallery/AssetServer;->answer(Ljava/lang/String;ILjava/lang/String;Ljava/io/InputStream;)Landroid/webkit/WebResourceResponse;
    move-result-object v0
    return-object v0
.end method

.method private empty(ILjava/lang/String;)Landroid/webkit/WebResourceResponse;
    .locals 3
    new-instance v0, Ljava/io/ByteArrayInputStream;
    const/4 v1, 0x0
    new-array v1, v1, [B
    invoke-direct {v0, v1}, Ljava/io/ByteArrayInputStream;-><init>([B)V
    const-string v1, "text/plain"
    invoke-direct {p0, v1, p1, p2, v0}, Lapp/ondessa/gallery/AssetServer;->answer(Ljava/lang/String;ILjava/lang/String;Ljava/io/InputStream;)Landroid/webkit/WebResourceResponse;
    move-result-object v0
    return-object v0
.end method

.method private open(Ljava/lang/String;)Ljava/io/InputStream;
    .locals 2
    new-instance v0, Ljava/lang/StringBuilder;
    const-string v1, "www/"
    invoke-direct {v0, v1}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v0, p1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v0
    iget-object v1, p0, Lapp/ondessa/gallery/AssetServer;->assets:Landroid/content/res/AssetManager;
    invoke-virtual {v1, v0}, Landroid/content/res/AssetManager;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v0
    return-object v0
.end method

# An answer of MIME type p1 (text ones in UTF-8), status p2 and reason p3, body p4.
.method private answer(Ljava/lang/String;ILjava/lang/String;Ljava/io/InputStream;)Landroid/webkit/WebResourceResponse;
    .locals 9
    # v1: the encoding; v2: the answer; v3 .. v8: its arguments, v7 this answer's own headers
    const/4 v1, 0x0
    invoke-static {p1}, Lapp/ondessa/gallery/AssetServer;->isText(Ljava/lang/String;)Z
    move-result v2
    if-eqz v2, :binary
    const-string v1, "UTF-8"
    :binary
    new-instance v7, Ljava/util/HashMap;
    iget-object v3, p0, Lapp/ondessa/gallery/AssetServer;->headers:Ljava/util/Map;
    invoke-direct {v7, v3}, Ljava/util/HashMap;-><init>(Ljava/util/Map;)V
    new-instance v2, Landroid/webkit/WebResourceResponse;
    move-object v3, p1
    move-object v4, v1
    move v5, p2
    move-object v6, p3
    move-object v8, p4
    invoke-direct/range {v2 .. v8}, Landroid/webkit/WebResourceResponse;-><init>(Ljava/lang/String;Ljava/lang/String;ILjava/lang/String;Ljava/util/Map;Ljava/io/InputStream;)V
    return-object v2
.end method

.method private static isText(Ljava/lang/String;)Z
    .locals 2
    const-string v0, "text/"
    invoke-virtual {p0, v0}, Ljava/lang/String;->startsWith(Ljava/lang/String;)Z
    move-result v0
    if-nez v0, :yes
    const-string v0, "json"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v0
    if-nez v0, :yes
    const-string v0, "+xml"
    invoke-virtual {p0, v0}, Ljava/lang/String;->endsWith(Ljava/lang/String;)Z
    move-result v0
    if-nez v0, :yes
    const/4 v0, 0x0
    return v0
    :yes
    const/4 v0, 0x1
    return v0
.end method

# The MIME type of an asset by its name's extension.
.method static mimeTypeOf(Ljava/lang/String;)Ljava/lang/String;
    .locals 3
    # v0: the extension; v1: a candidate extension, then its MIME type
    const/16 v0, 0x2e    # '.'
    invoke-virtual {p0, v0}, Ljava/lang/String;->lastIndexOf(I)I
    move-result v0
    add-int/lit8 v0, v0, 0x1
    invoke-virtual {p0, v0}, Ljava/lang/String;->substring(I)Ljava/lang/String;
    move-result-object v0

    const-string v1, "html"
    const-string v2, "text/html"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :found
    const-string v1, "js"
    const-string v2, "text/javascript"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :found
    const-string v1, "css"
    const-string v2, "text/css"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :found
    const-string v1, "json"
    const-string v2, "application/json"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :found
    const-string v1, "webmanifest"
    const-string v2, "application/manifest+json"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :found
    const-string v1, "svg"
    const-string v2, "image/svg+xml"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :found
    const-string v1, "png"
    const-string v2, "image/png"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :found
    const-string v1, "jpg"
    const-string v2, "image/jpeg"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :found
    const-string v1, "webp"
    const-string v2, "image/webp"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :found
    const-string v1, "woff2"
    const-string v2, "font/woff2"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :found
    const-string v1, "ico"
    const-string v2, "image/x-icon"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :found
    const-string v1, "txt"
    const-string v2, "text/plain"
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    if-nez v1, :found
    const-string v2, "application/octet-stream"

    :found
    return-object v2
.end method
