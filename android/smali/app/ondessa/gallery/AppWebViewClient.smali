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
    .locals 2
    .param p1, "view"    # Landroid/webkit/WebView;
    .param p2, "detail"    # Landroid/webkit/RenderProcessGoneDetail;
    invoke-virtual {p2}, Landroid/webkit/RenderProcessGoneDetail;->didCrash()Z
    move-result v0
    .local v0, "didCrash":Z
    iget-object v1, p0, Lapp/ondessa/gallery/AppWebViewClient;->page:Lapp/ondessa/gallery/AppPage;
    .local v1, "page":Lapp/ondessa/gallery/AppPage;
    invoke-virtual {v1, p1, v0}, Lapp/ondessa/gallery/AppPage;->renderGone(Landroid/webkit/WebView;Z)Z
    move-result v0
    .local v0, "handled":Z
    return v0
.end method

# Whether the address is on the app's origin: its scheme and whole authority (no user, no port).
.method static isOwn(Landroid/net/Uri;)Z
    .locals 2
    if-eqz p0, :no
    new-instance v0, Ljava/lang/StringBuilder;
    invoke-direct {v0}, Ljava/lang/StringBuilder;-><init>()V
    invoke-virtual {p0}, Landroid/net/Uri;->getScheme()Ljava/lang/String;
    move-result-object v1
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v1, "://"
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {p0}, Landroid/net/Uri;->getEncodedAuthority()Ljava/lang/String;
    move-result-object v1
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v0
    sget-object v1, Lapp/ondessa/gallery/AppValues;->ORIGIN:Ljava/lang/String;
    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    return v0
    :no
    const/4 v0, 0x0
    return v0
.end method

.method public shouldInterceptRequest(Landroid/webkit/WebView;Landroid/webkit/WebResourceRequest;)Landroid/webkit/WebResourceResponse;
    .locals 3
    # v0: the address; v1: the method
    :try_start
    invoke-interface {p2}, Landroid/webkit/WebResourceRequest;->getUrl()Landroid/net/Uri;
    move-result-object v0
    invoke-static {v0}, Lapp/ondessa/gallery/AppWebViewClient;->isOwn(Landroid/net/Uri;)Z
    move-result v1
    if-eqz v1, :refuse
    invoke-interface {p2}, Landroid/webkit/WebResourceRequest;->getMethod()Ljava/lang/String;
    move-result-object v1
    invoke-virtual {v0}, Landroid/net/Uri;->getEncodedPath()Ljava/lang/String;
    move-result-object v0
    iget-object v2, p0, Lapp/ondessa/gallery/AppWebViewClient;->server:Lapp/ondessa/gallery/AssetServer;
    invoke-virtual {v2, v1, v0}, Lapp/ondessa/gallery/AssetServer;->respond(Ljava/lang/String;Ljava/lang/String;)Landroid/webkit/WebResourceResponse;
    move-result-object v0
    return-object v0
    :try_end
    .catch Ljava/lang/RuntimeException; {:try_start .. :try_end} :refuse

    :refuse
    iget-object v0, p0, Lapp/ondessa/gallery/AppWebViewClient;->server:Lapp/ondessa/gallery/AssetServer;
    invoke-virtual {v0}, Lapp/ondessa/gallery/AssetServer;->refusal()Landroid/webkit/WebResourceResponse;
    move-result-object v0
    return-object v0
.end method

.method public shouldOverrideUrlLoading(Landroid/webkit/WebView;Landroid/webkit/WebResourceRequest;)Z
    .locals 1
    invoke-interface {p2}, Landroid/webkit/WebResourceRequest;->getUrl()Landroid/net/Uri;
    move-result-object v0
    invoke-static {v0}, Lapp/ondessa/gallery/AppWebViewClient;->isOwn(Landroid/net/Uri;)Z
    move-result v0
    xor-int/lit8 v0, v0, 0x1
    return v0
.end method
