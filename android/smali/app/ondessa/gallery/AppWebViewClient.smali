.class final Lapp/ondessa/gallery/AppWebViewClient;
.super Landroid/webkit/WebViewClient;
.source "AppWebViewClient.smali"

# Every request of the page is answered on the phone: the app's origin from its assets, any
# other address with a refusal; the page never navigates off its origin.

.field private final server:Lapp/ondessa/gallery/AssetServer;

.field private final page:Lapp/ondessa/gallery/AppPage;


# AppWebViewClient(AssetServer server, AppPage page)
.method constructor <init>(Lapp/ondessa/gallery/AssetServer;Lapp/ondessa/gallery/AppPage;)V
    .locals 0
    .param p1, "server"    # Lapp/ondessa/gallery/AssetServer;
    .param p2, "page"    # Lapp/ondessa/gallery/AppPage;
    invoke-direct {p0}, Landroid/webkit/WebViewClient;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/AppWebViewClient;->server:Lapp/ondessa/gallery/AssetServer;
    iput-object p2, p0, Lapp/ondessa/gallery/AppWebViewClient;->page:Lapp/ondessa/gallery/AppPage;
    return-void
.end method

# public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail)
# { return page.renderGone(view, detail.didCrash()); }: from Android 8 on; without it (or with
# false) the system kills the app with its renderer.
.method public onRenderProcessGone(Landroid/webkit/WebView;Landroid/webkit/RenderProcessGoneDetail;)Z
    .locals 3
    .param p1, "view"    # Landroid/webkit/WebView;
    .param p2, "detail"    # Landroid/webkit/RenderProcessGoneDetail;
    invoke-virtual {p2}, Landroid/webkit/RenderProcessGoneDetail;->didCrash()Z
    move-result v0
    .local v0, "didCrash":Z
    iget-object v1, p0, Lapp/ondessa/gallery/AppWebViewClient;->page:Lapp/ondessa/gallery/AppPage;
    .local v1, "page":Lapp/ondessa/gallery/AppPage;
    invoke-virtual {v1, p1, v0}, Lapp/ondessa/gallery/AppPage;->renderGone(Landroid/webkit/WebView;Z)Z
    move-result v2
    .local v2, "handled":Z
    return v2
.end method

# Whether the address is on the app's origin: its scheme and whole authority (no user, no port).
# static boolean isOwn(Uri address) { if (address == null) return false;
#   return ORIGIN.equals(address.getScheme() + "://" + address.getEncodedAuthority()); }
.method static isOwn(Landroid/net/Uri;)Z
    .locals 7
    .param p0, "address"    # Landroid/net/Uri;
    const/4 v6, 0x0
    .local v6, "own":Z
    if-eqz p0, :done
    new-instance v0, Ljava/lang/StringBuilder;
    .local v0, "origin":Ljava/lang/StringBuilder;
    invoke-direct {v0}, Ljava/lang/StringBuilder;-><init>()V
    invoke-virtual {p0}, Landroid/net/Uri;->getScheme()Ljava/lang/String;
    move-result-object v1
    .local v1, "scheme":Ljava/lang/String;
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v2, "://"
    .local v2, "separator":Ljava/lang/String;
    invoke-virtual {v0, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {p0}, Landroid/net/Uri;->getEncodedAuthority()Ljava/lang/String;
    move-result-object v3
    .local v3, "authority":Ljava/lang/String;
    invoke-virtual {v0, v3}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v4
    .local v4, "originText":Ljava/lang/String;
    sget-object v5, Lapp/ondessa/gallery/AppValues;->ORIGIN:Ljava/lang/String;
    .local v5, "appOrigin":Ljava/lang/String;
    invoke-virtual {v5, v4}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v6
    :done
    return v6
.end method

# Every request answered on the phone: the app's origin from its assets, anything else refused.
# public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
#   try { Uri address = request.getUrl();
#     if (isOwn(address)) return server.respond(request.getMethod(), address.getEncodedPath()); }
#   catch (RuntimeException e) {}
#   return server.refusal(); }
.method public shouldInterceptRequest(Landroid/webkit/WebView;Landroid/webkit/WebResourceRequest;)Landroid/webkit/WebResourceResponse;
    .locals 6
    .param p1, "view"    # Landroid/webkit/WebView;
    .param p2, "request"    # Landroid/webkit/WebResourceRequest;
    iget-object v0, p0, Lapp/ondessa/gallery/AppWebViewClient;->server:Lapp/ondessa/gallery/AssetServer;
    .local v0, "server":Lapp/ondessa/gallery/AssetServer;
    :try_start
    invoke-interface {p2}, Landroid/webkit/WebResourceRequest;->getUrl()Landroid/net/Uri;
    move-result-object v1
    .local v1, "address":Landroid/net/Uri;
    invoke-static {v1}, Lapp/ondessa/gallery/AppWebViewClient;->isOwn(Landroid/net/Uri;)Z
    move-result v2
    .local v2, "own":Z
    if-eqz v2, :refuse
    invoke-interface {p2}, Landroid/webkit/WebResourceRequest;->getMethod()Ljava/lang/String;
    move-result-object v3
    .local v3, "method":Ljava/lang/String;
    invoke-virtual {v1}, Landroid/net/Uri;->getEncodedPath()Ljava/lang/String;
    move-result-object v4
    .local v4, "path":Ljava/lang/String;
    invoke-virtual {v0, v3, v4}, Lapp/ondessa/gallery/AssetServer;->respond(Ljava/lang/String;Ljava/lang/String;)Landroid/webkit/WebResourceResponse;
    move-result-object v5
    .local v5, "answer":Landroid/webkit/WebResourceResponse;
    return-object v5
    :try_end
    .catch Ljava/lang/RuntimeException; {:try_start .. :try_end} :refuse

    :refuse
    invoke-virtual {v0}, Lapp/ondessa/gallery/AssetServer;->refusal()Landroid/webkit/WebResourceResponse;
    move-result-object v5
    return-object v5
.end method

# The page never leaves its origin: a navigation anywhere else is refused (taken over, not loaded).
# public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)
# { return !isOwn(request.getUrl()); }
.method public shouldOverrideUrlLoading(Landroid/webkit/WebView;Landroid/webkit/WebResourceRequest;)Z
    .locals 3
    .param p1, "view"    # Landroid/webkit/WebView;
    .param p2, "request"    # Landroid/webkit/WebResourceRequest;
    invoke-interface {p2}, Landroid/webkit/WebResourceRequest;->getUrl()Landroid/net/Uri;
    move-result-object v0
    .local v0, "address":Landroid/net/Uri;
    invoke-static {v0}, Lapp/ondessa/gallery/AppWebViewClient;->isOwn(Landroid/net/Uri;)Z
    move-result v1
    .local v1, "own":Z
    xor-int/lit8 v2, v1, 0x1
    .local v2, "refused":Z
    return v2
.end method
