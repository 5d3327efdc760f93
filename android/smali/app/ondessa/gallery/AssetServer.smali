.class final Lapp/ondessa/gallery/AssetServer;
.super Ljava/lang/Object;
.source "AssetServer.smali"

# Answers the app's own addresses from the APK's www/ assets, with the security headers of
# response_headers.properties on every answer and the MIME types of response_types.properties
# (both written by the build).

.field private final assets:Landroid/content/res/AssetManager;

# The headers of every answer: the security headers and Cache-Control.
.field private final headers:Ljava/util/Map;

# Extension ("jpg") to Content-Type ("image/jpeg", "text/html; charset=UTF-8").
.field private final types:Ljava/util/Properties;


# AssetServer(AssetManager assets) { this.assets = assets;
#   Map<String, String> headers = new HashMap<>(tableOf(assets, RESPONSE_HEADERS_FILE));
#   headers.put("Cache-Control", "no-cache"); this.headers = headers;
#   types = tableOf(assets, RESPONSE_TYPES_FILE); }
.method constructor <init>(Landroid/content/res/AssetManager;)V
    .locals 7
    .param p1, "assets"    # Landroid/content/res/AssetManager;
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/AssetServer;->assets:Landroid/content/res/AssetManager;
    sget-object v0, Lapp/ondessa/gallery/AppValues;->RESPONSE_HEADERS_FILE:Ljava/lang/String;
    .local v0, "headersFile":Ljava/lang/String;
    invoke-static {p1, v0}, Lapp/ondessa/gallery/AssetServer;->tableOf(Landroid/content/res/AssetManager;Ljava/lang/String;)Ljava/util/Properties;
    move-result-object v1
    .local v1, "headersTable":Ljava/util/Properties;
    new-instance v2, Ljava/util/HashMap;
    .local v2, "headers":Ljava/util/HashMap;
    invoke-direct {v2, v1}, Ljava/util/HashMap;-><init>(Ljava/util/Map;)V
    const-string v3, "Cache-Control"
    .local v3, "cacheControl":Ljava/lang/String;
    const-string v4, "no-cache"
    .local v4, "noCache":Ljava/lang/String;
    invoke-virtual {v2, v3, v4}, Ljava/util/HashMap;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
    iput-object v2, p0, Lapp/ondessa/gallery/AssetServer;->headers:Ljava/util/Map;
    sget-object v5, Lapp/ondessa/gallery/AppValues;->RESPONSE_TYPES_FILE:Ljava/lang/String;
    .local v5, "typesFile":Ljava/lang/String;
    invoke-static {p1, v5}, Lapp/ondessa/gallery/AssetServer;->tableOf(Landroid/content/res/AssetManager;Ljava/lang/String;)Ljava/util/Properties;
    move-result-object v6
    .local v6, "types":Ljava/util/Properties;
    iput-object v6, p0, Lapp/ondessa/gallery/AssetServer;->types:Ljava/util/Properties;
    return-void
.end method

# static Properties tableOf(AssetManager assets, String file): the assets' properties file, empty
# when it cannot be read.
# { Properties table = new Properties();
#   try { InputStream in = assets.open(file); table.load(in); in.close(); } catch (IOException e) {}
#   return table; }
.method private static tableOf(Landroid/content/res/AssetManager;Ljava/lang/String;)Ljava/util/Properties;
    .locals 2
    .param p0, "assets"    # Landroid/content/res/AssetManager;
    .param p1, "file"    # Ljava/lang/String;
    new-instance v0, Ljava/util/Properties;
    .local v0, "table":Ljava/util/Properties;
    invoke-direct {v0}, Ljava/util/Properties;-><init>()V
    :try_start
    invoke-virtual {p0, p1}, Landroid/content/res/AssetManager;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v1
    .local v1, "in":Ljava/io/InputStream;
    invoke-virtual {v0, v1}, Ljava/util/Properties;->load(Ljava/io/InputStream;)V
    invoke-virtual {v1}, Ljava/io/InputStream;->close()V
    :try_end
    .catch Ljava/io/IOException; {:try_start .. :try_end} :read
    :read
    return-object v0
.end method

# The answer to a request of `method` for the encoded `path` ("/", "/images/ondessa1.jpg"): GET's,
# and for HEAD the same status and headers with an empty body.
# WebResourceResponse respond(String method, String path) {
#   boolean head = "HEAD".equals(method);
#   if (!head && !"GET".equals(method)) return empty(405, "Method Not Allowed");
#   WebResourceResponse answer = answerTo(path); if (head) withoutBody(answer); return answer; }
.method respond(Ljava/lang/String;Ljava/lang/String;)Landroid/webkit/WebResourceResponse;
    .locals 7
    .param p1, "method"    # Ljava/lang/String;
    .param p2, "path"    # Ljava/lang/String;
    const-string v0, "HEAD"
    .local v0, "headName":Ljava/lang/String;
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    .local v1, "head":Z
    if-nez v1, :allowed
    const-string v2, "GET"
    .local v2, "getName":Ljava/lang/String;
    invoke-virtual {v2, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v3
    .local v3, "get":Z
    if-nez v3, :allowed
    const/16 v4, 0x195    # 405
    .local v4, "status":I
    const-string v5, "Method Not Allowed"
    .local v5, "reason":Ljava/lang/String;
    invoke-direct {p0, v4, v5}, Lapp/ondessa/gallery/AssetServer;->empty(ILjava/lang/String;)Landroid/webkit/WebResourceResponse;
    move-result-object v6
    .local v6, "answer":Landroid/webkit/WebResourceResponse;
    return-object v6

    :allowed
    invoke-direct {p0, p2}, Lapp/ondessa/gallery/AssetServer;->answerTo(Ljava/lang/String;)Landroid/webkit/WebResourceResponse;
    move-result-object v6
    if-eqz v1, :with_body
    invoke-static {v6}, Lapp/ondessa/gallery/AssetServer;->withoutBody(Landroid/webkit/WebResourceResponse;)V
    :with_body
    return-object v6
.end method

# static void withoutBody(WebResourceResponse answer): its stream closed and replaced by an empty one.
# { try { answer.getData().close(); } catch (IOException ignored) {} answer.setData(nothing()); }
.method private static withoutBody(Landroid/webkit/WebResourceResponse;)V
    .locals 2
    .param p0, "answer"    # Landroid/webkit/WebResourceResponse;
    invoke-virtual {p0}, Landroid/webkit/WebResourceResponse;->getData()Ljava/io/InputStream;
    move-result-object v0
    .local v0, "body":Ljava/io/InputStream;
    :try_close
    invoke-virtual {v0}, Ljava/io/InputStream;->close()V
    :try_close_end
    .catch Ljava/io/IOException; {:try_close .. :try_close_end} :closed
    :closed
    invoke-static {}, Lapp/ondessa/gallery/AssetServer;->nothing()Ljava/io/InputStream;
    move-result-object v1
    .local v1, "empty":Ljava/io/InputStream;
    invoke-virtual {p0, v1}, Landroid/webkit/WebResourceResponse;->setData(Ljava/io/InputStream;)V
    return-void
.end method

# GET's answer for the encoded `path`: "/" is the start page, any other a plain path below www/.
# private WebResourceResponse answerTo(String path) { String file;
#   if ("/".equals(path)) file = START_PAGE;
#   else if (path != null && path.startsWith("/") && PlainNames.isPlainPath(path.substring(1)))
#     file = path.substring(1);
#   else return notFound();
#   try { return answer(contentTypeOf(file), 200, "OK", open(file)); }
#   catch (IOException e) { return notFound(); } }
.method private answerTo(Ljava/lang/String;)Landroid/webkit/WebResourceResponse;
    .locals 11
    .param p1, "path"    # Ljava/lang/String;
    const-string v0, "/"
    .local v0, "slash":Ljava/lang/String;
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    .local v1, "root":Z
    sget-object v2, Lapp/ondessa/gallery/AppValues;->START_PAGE:Ljava/lang/String;
    .local v2, "file":Ljava/lang/String;
    if-nez v1, :open
    if-eqz p1, :missing
    invoke-virtual {p1, v0}, Ljava/lang/String;->startsWith(Ljava/lang/String;)Z
    move-result v3
    .local v3, "absolute":Z
    if-eqz v3, :missing
    const/4 v4, 0x1
    .local v4, "afterSlash":I
    invoke-virtual {p1, v4}, Ljava/lang/String;->substring(I)Ljava/lang/String;
    move-result-object v2
    invoke-static {v2}, Lapp/ondessa/gallery/PlainNames;->isPlainPath(Ljava/lang/String;)Z
    move-result v5
    .local v5, "plain":Z
    if-eqz v5, :missing

    :open
    :try_start
    invoke-direct {p0, v2}, Lapp/ondessa/gallery/AssetServer;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v6
    .local v6, "body":Ljava/io/InputStream;
    :try_end
    .catch Ljava/io/IOException; {:try_start .. :try_end} :missing
    invoke-virtual {p0, v2}, Lapp/ondessa/gallery/AssetServer;->contentTypeOf(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v7
    .local v7, "contentType":Ljava/lang/String;
    const/16 v8, 0xc8    # 200
    .local v8, "status":I
    const-string v9, "OK"
    .local v9, "reason":Ljava/lang/String;
    invoke-direct {p0, v7, v8, v9, v6}, Lapp/ondessa/gallery/AssetServer;->answer(Ljava/lang/String;ILjava/lang/String;Ljava/io/InputStream;)Landroid/webkit/WebResourceResponse;
    move-result-object v10
    .local v10, "answer":Landroid/webkit/WebResourceResponse;
    return-object v10

    :missing
    invoke-direct {p0}, Lapp/ondessa/gallery/AssetServer;->notFound()Landroid/webkit/WebResourceResponse;
    move-result-object v10
    return-object v10
.end method

# WebResourceResponse refusal() { return empty(403, "Forbidden"); }: the answer to an address
# off the app's origin, so that nothing leaves the phone.
.method refusal()Landroid/webkit/WebResourceResponse;
    .locals 3
    const/16 v0, 0x193    # 403
    .local v0, "status":I
    const-string v1, "Forbidden"
    .local v1, "reason":Ljava/lang/String;
    invoke-direct {p0, v0, v1}, Lapp/ondessa/gallery/AssetServer;->empty(ILjava/lang/String;)Landroid/webkit/WebResourceResponse;
    move-result-object v2
    .local v2, "answer":Landroid/webkit/WebResourceResponse;
    return-object v2
.end method

# The build's not-found page, with an empty body when the build has none.
# private WebResourceResponse notFound() { InputStream body;
#   try { body = open(NOT_FOUND_PAGE); } catch (IOException e) { body = nothing(); }
#   return answer(contentTypeOf(NOT_FOUND_PAGE), 404, "Not Found", body); }
.method private notFound()Landroid/webkit/WebResourceResponse;
    .locals 6
    sget-object v0, Lapp/ondessa/gallery/AppValues;->NOT_FOUND_PAGE:Ljava/lang/String;
    .local v0, "file":Ljava/lang/String;
    :try_start
    invoke-direct {p0, v0}, Lapp/ondessa/gallery/AssetServer;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v1
    .local v1, "body":Ljava/io/InputStream;
    :try_end
    .catch Ljava/io/IOException; {:try_start .. :try_end} :no_page
    goto :answer

    :no_page
    invoke-static {}, Lapp/ondessa/gallery/AssetServer;->nothing()Ljava/io/InputStream;
    move-result-object v1

    :answer
    invoke-virtual {p0, v0}, Lapp/ondessa/gallery/AssetServer;->contentTypeOf(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v2
    .local v2, "contentType":Ljava/lang/String;
    const/16 v3, 0x194    # 404
    .local v3, "status":I
    const-string v4, "Not Found"
    .local v4, "reason":Ljava/lang/String;
    invoke-direct {p0, v2, v3, v4, v1}, Lapp/ondessa/gallery/AssetServer;->answer(Ljava/lang/String;ILjava/lang/String;Ljava/io/InputStream;)Landroid/webkit/WebResourceResponse;
    move-result-object v5
    .local v5, "answer":Landroid/webkit/WebResourceResponse;
    return-object v5
.end method

# private WebResourceResponse empty(int status, String reason)
# { return answer("text/plain", status, reason, nothing()); }
.method private empty(ILjava/lang/String;)Landroid/webkit/WebResourceResponse;
    .locals 3
    .param p1, "status"    # I
    .param p2, "reason"    # Ljava/lang/String;
    const-string v0, "text/plain"
    .local v0, "contentType":Ljava/lang/String;
    invoke-static {}, Lapp/ondessa/gallery/AssetServer;->nothing()Ljava/io/InputStream;
    move-result-object v1
    .local v1, "body":Ljava/io/InputStream;
    invoke-direct {p0, v0, p1, p2, v1}, Lapp/ondessa/gallery/AssetServer;->answer(Ljava/lang/String;ILjava/lang/String;Ljava/io/InputStream;)Landroid/webkit/WebResourceResponse;
    move-result-object v2
    .local v2, "answer":Landroid/webkit/WebResourceResponse;
    return-object v2
.end method

# static InputStream nothing() { return new ByteArrayInputStream(new byte[0]); }
.method private static nothing()Ljava/io/InputStream;
    .locals 3
    const/4 v0, 0x0
    .local v0, "length":I
    new-array v1, v0, [B
    .local v1, "bytes":[B
    new-instance v2, Ljava/io/ByteArrayInputStream;
    .local v2, "stream":Ljava/io/ByteArrayInputStream;
    invoke-direct {v2, v1}, Ljava/io/ByteArrayInputStream;-><init>([B)V
    return-object v2
.end method

# private InputStream open(String file) throws IOException { return assets.open(WEB_FOLDER + file); }
.method private open(Ljava/lang/String;)Ljava/io/InputStream;
    .locals 4
    .param p1, "file"    # Ljava/lang/String;
    sget-object v0, Lapp/ondessa/gallery/AppValues;->WEB_FOLDER:Ljava/lang/String;
    .local v0, "folder":Ljava/lang/String;
    invoke-virtual {v0, p1}, Ljava/lang/String;->concat(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v1
    .local v1, "asset":Ljava/lang/String;
    iget-object v2, p0, Lapp/ondessa/gallery/AssetServer;->assets:Landroid/content/res/AssetManager;
    .local v2, "assets":Landroid/content/res/AssetManager;
    invoke-virtual {v2, v1}, Landroid/content/res/AssetManager;->open(Ljava/lang/String;)Ljava/io/InputStream;
    move-result-object v3
    .local v3, "stream":Ljava/io/InputStream;
    return-object v3
.end method

# The Content-Type of a file by its name's extension (after its last dot), from the build's table.
# String contentTypeOf(String file) { int dot = file.lastIndexOf('.');
#   if (dot < 0) return "application/octet-stream";
#   return types.getProperty(file.substring(dot + 1), "application/octet-stream"); }
.method contentTypeOf(Ljava/lang/String;)Ljava/lang/String;
    .locals 7
    .param p1, "file"    # Ljava/lang/String;
    const-string v0, "application/octet-stream"
    .local v0, "unknown":Ljava/lang/String;
    const/16 v1, 0x2e    # '.'
    .local v1, "dotChar":C
    invoke-virtual {p1, v1}, Ljava/lang/String;->lastIndexOf(I)I
    move-result v2
    .local v2, "dot":I
    if-gez v2, :has_extension
    return-object v0
    :has_extension
    add-int/lit8 v3, v2, 0x1
    .local v3, "extensionStart":I
    invoke-virtual {p1, v3}, Ljava/lang/String;->substring(I)Ljava/lang/String;
    move-result-object v4
    .local v4, "extension":Ljava/lang/String;
    iget-object v5, p0, Lapp/ondessa/gallery/AssetServer;->types:Ljava/util/Properties;
    .local v5, "types":Ljava/util/Properties;
    invoke-virtual {v5, v4, v0}, Ljava/util/Properties;->getProperty(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;
    move-result-object v6
    .local v6, "type":Ljava/lang/String;
    return-object v6
.end method

# An answer of `contentType` ("image/png", "text/html; charset=UTF-8") as a MIME type and an
# encoding (null without a charset), with this answer's own copy of the headers.
# private WebResourceResponse answer(String contentType, int status, String reason, InputStream body) {
#   int at = contentType.indexOf(CHARSET_PARAMETER); String mimeType = contentType, encoding = null;
#   if (at >= 0) { mimeType = contentType.substring(0, at);
#                  encoding = contentType.substring(at + CHARSET_PARAMETER.length()); }
#   return new WebResourceResponse(mimeType, encoding, status, reason, new HashMap<>(headers), body); }
.method private answer(Ljava/lang/String;ILjava/lang/String;Ljava/io/InputStream;)Landroid/webkit/WebResourceResponse;
    .locals 14
    .param p1, "contentType"    # Ljava/lang/String;
    .param p2, "status"    # I
    .param p3, "reason"    # Ljava/lang/String;
    .param p4, "body"    # Ljava/io/InputStream;
    sget-object v0, Lapp/ondessa/gallery/AppValues;->CHARSET_PARAMETER:Ljava/lang/String;
    .local v0, "parameter":Ljava/lang/String;
    invoke-virtual {p1, v0}, Ljava/lang/String;->indexOf(Ljava/lang/String;)I
    move-result v1
    .local v1, "at":I
    iget-object v2, p0, Lapp/ondessa/gallery/AssetServer;->headers:Ljava/util/Map;
    .local v2, "shared":Ljava/util/Map;
    new-instance v3, Ljava/util/HashMap;
    .local v3, "headers":Ljava/util/HashMap;
    invoke-direct {v3, v2}, Ljava/util/HashMap;-><init>(Ljava/util/Map;)V
    # v7 .. v13: the new answer and its constructor's arguments, in the registers of one range.
    new-instance v7, Landroid/webkit/WebResourceResponse;
    .local v7, "answer":Landroid/webkit/WebResourceResponse;
    move-object v8, p1
    .local v8, "mimeType":Ljava/lang/String;
    const/4 v9, 0x0
    .local v9, "encoding":Ljava/lang/String;
    if-ltz v1, :answer
    const/4 v4, 0x0
    .local v4, "start":I
    invoke-virtual {p1, v4, v1}, Ljava/lang/String;->substring(II)Ljava/lang/String;
    move-result-object v8
    invoke-virtual {v0}, Ljava/lang/String;->length()I
    move-result v5
    .local v5, "parameterLength":I
    add-int v6, v1, v5
    .local v6, "charsetStart":I
    invoke-virtual {p1, v6}, Ljava/lang/String;->substring(I)Ljava/lang/String;
    move-result-object v9
    :answer
    move/from16 v10, p2
    .local v10, "statusArgument":I
    move-object/from16 v11, p3
    .local v11, "reasonArgument":Ljava/lang/String;
    move-object v12, v3
    .local v12, "headersArgument":Ljava/util/Map;
    move-object/from16 v13, p4
    .local v13, "bodyArgument":Ljava/io/InputStream;
    invoke-direct/range {v7 .. v13}, Landroid/webkit/WebResourceResponse;-><init>(Ljava/lang/String;Ljava/lang/String;ILjava/lang/String;Ljava/util/Map;Ljava/io/InputStream;)V
    return-object v7
.end method
