.class public final Lapp/ondessa/gallery/MainActivity;
.super Landroid/app/Activity;
.source "MainActivity.smali"

.implements Landroid/os/Handler$Callback;

# The app's one screen: a WebView showing the built app from its assets, the bridge beside it, a
# worker thread for slow work; messages to its UI handler carry what the UI thread must do.

# What a message to the UI handler asks for; its obj:
# the script to evaluate
.field static final EVALUATE:I = 0x1
# {the share's id (Long), the chooser (Intent)}
.field static final START_CHOOSER:I = 0x2
# the permission request's id (Long)
.field static final REQUEST_STORAGE:I = 0x3
# nothing: the page closed the app
.field static final FINISH:I = 0x4

.field private webView:Landroid/webkit/WebView;

.field private uiHandler:Landroid/os/Handler;

.field private worker:Landroid/os/HandlerThread;

.field private storagePermission:Lapp/ondessa/gallery/StoragePermission;


.method public constructor <init>()V
    .locals 0
    invoke-direct {p0}, Landroid/app/Activity;-><init>()V
    return-void
.end method

.method protected onCreate(Landroid/os/Bundle;)V
    .locals 4
    # The saved state is never handed on: after the process was killed the app starts afresh.
    const/4 v0, 0x0
    invoke-super {p0, v0}, Landroid/app/Activity;->onCreate(Landroid/os/Bundle;)V

    new-instance v0, Landroid/os/Handler;
    invoke-static {}, Landroid/os/Looper;->getMainLooper()Landroid/os/Looper;
    move-result-object v1
    invoke-direct {v0, v1, p0}, Landroid/os/Handler;-><init>(Landroid/os/Looper;Landroid/os/Handler$Callback;)V
    iput-object v0, p0, Lapp/ondessa/gallery/MainActivity;->uiHandler:Landroid/os/Handler;

    new-instance v0, Landroid/os/HandlerThread;
    const-string v1, "ondessa-worker"
    invoke-direct {v0, v1}, Landroid/os/HandlerThread;-><init>(Ljava/lang/String;)V
    invoke-virtual {v0}, Landroid/os/HandlerThread;->start()V
    iput-object v0, p0, Lapp/ondessa/gallery/MainActivity;->worker:Landroid/os/HandlerThread;

    new-instance v0, Lapp/ondessa/gallery/StoragePermission;
    invoke-direct {v0, p0}, Lapp/ondessa/gallery/StoragePermission;-><init>(Lapp/ondessa/gallery/MainActivity;)V
    iput-object v0, p0, Lapp/ondessa/gallery/MainActivity;->storagePermission:Lapp/ondessa/gallery/StoragePermission;

    # v0: the WebView; v1: its settings, then each of its parts
    new-instance v0, Landroid/webkit/WebView;
    invoke-direct {v0, p0}, Landroid/webkit/WebView;-><init>(Landroid/content/Context;)V
    iput-object v0, p0, Lapp/ondessa/gallery/MainActivity;->webView:Landroid/webkit/WebView;
    invoke-virtual {v0}, Landroid/webkit/WebView;->getSettings()Landroid/webkit/WebSettings;
    move-result-object v1
    const/4 v2, 0x1
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setJavaScriptEnabled(Z)V
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setDomStorageEnabled(Z)V
    const/4 v2, 0x0
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setAllowFileAccess(Z)V
    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setAllowContentAccess(Z)V

    new-instance v1, Lapp/ondessa/gallery/AssetServer;
    invoke-virtual {p0}, Landroid/app/Activity;->getAssets()Landroid/content/res/AssetManager;
    move-result-object v2
    invoke-direct {v1, v2}, Lapp/ondessa/gallery/AssetServer;-><init>(Landroid/content/res/AssetManager;)V
    new-instance v2, Lapp/ondessa/gallery/AppWebViewClient;
    invoke-direct {v2, v1}, Lapp/ondessa/gallery/AppWebViewClient;-><init>(Lapp/ondessa/gallery/AssetServer;)V
    invoke-virtual {v0, v2}, Landroid/webkit/WebView;->setWebViewClient(Landroid/webkit/WebViewClient;)V

    new-instance v1, Lapp/ondessa/gallery/ConsoleLog;
    invoke-direct {v1}, Lapp/ondessa/gallery/ConsoleLog;-><init>()V
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->setWebChromeClient(Landroid/webkit/WebChromeClient;)V

    new-instance v1, Lapp/ondessa/gallery/Bridge;
    iget-object v2, p0, Lapp/ondessa/gallery/MainActivity;->worker:Landroid/os/HandlerThread;
    invoke-virtual {v2}, Landroid/os/HandlerThread;->getLooper()Landroid/os/Looper;
    move-result-object v2
    invoke-direct {v1, p0, v2}, Lapp/ondessa/gallery/Bridge;-><init>(Lapp/ondessa/gallery/MainActivity;Landroid/os/Looper;)V
    sget-object v2, Lapp/ondessa/gallery/AppValues;->BRIDGE_OBJECT:Ljava/lang/String;
    invoke-virtual {v0, v1, v2}, Landroid/webkit/WebView;->addJavascriptInterface(Ljava/lang/Object;Ljava/lang/String;)V

    invoke-virtual {p0, v0}, Landroid/app/Activity;->setContentView(Landroid/view/View;)V

    new-instance v1, Ljava/lang/StringBuilder;
    sget-object v2, Lapp/ondessa/gallery/AppValues;->ORIGIN:Ljava/lang/String;
    invoke-direct {v1, v2}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    const-string v2, "/"
    invoke-virtual {v1, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v1}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v1
    invoke-virtual {v0, v1}, Landroid/webkit/WebView;->loadUrl(Ljava/lang/String;)V
    return-void
.end method

# The script that hands the message p0 to the page's receiver, when the page has one.
.method static scriptOf(Lorg/json/JSONObject;)Ljava/lang/String;
    .locals 3
    # v0: the script; v1: the receiver's name
    sget-object v1, Lapp/ondessa/gallery/AppValues;->RECEIVER:Ljava/lang/String;
    new-instance v0, Ljava/lang/StringBuilder;
    const-string v2, "typeof "
    invoke-direct {v0, v2}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v2, "==='function'&&"
    invoke-virtual {v0, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v2, "("
    invoke-virtual {v0, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {p0}, Lorg/json/JSONObject;->toString()Ljava/lang/String;
    move-result-object v2
    invoke-static {v2}, Lorg/json/JSONObject;->quote(Ljava/lang/String;)Ljava/lang/String;
    move-result-object v2
    invoke-virtual {v0, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    const-string v2, ")"
    invoke-virtual {v0, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v0
    return-object v0
.end method

.method private post(ILjava/lang/Object;)V
    .locals 1
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->uiHandler:Landroid/os/Handler;
    invoke-virtual {v0, p1, p2}, Landroid/os/Handler;->obtainMessage(ILjava/lang/Object;)Landroid/os/Message;
    move-result-object v0
    invoke-virtual {v0}, Landroid/os/Message;->sendToTarget()V
    return-void
.end method

# From any thread: the message goes to the page on the UI thread.
.method reply(Lorg/json/JSONObject;)V
    .locals 1
    invoke-static {p1}, Lapp/ondessa/gallery/MainActivity;->scriptOf(Lorg/json/JSONObject;)Ljava/lang/String;
    move-result-object v0
    const/4 p1, 0x1    # EVALUATE
    invoke-direct {p0, p1, v0}, Lapp/ondessa/gallery/MainActivity;->post(ILjava/lang/Object;)V
    return-void
.end method

.method startChooser(Ljava/lang/Long;Landroid/content/Intent;)V
    .locals 1
    filled-new-array {p1, p2}, [Ljava/lang/Object;
    move-result-object v0
    const/4 p1, 0x2    # START_CHOOSER
    invoke-direct {p0, p1, v0}, Lapp/ondessa/gallery/MainActivity;->post(ILjava/lang/Object;)V
    return-void
.end method

.method requestStorage(Ljava/lang/Long;)V
    .locals 1
    const/4 v0, 0x3    # REQUEST_STORAGE
    invoke-direct {p0, v0, p1}, Lapp/ondessa/gallery/MainActivity;->post(ILjava/lang/Object;)V
    return-void
.end method

.method close()V
    .locals 2
    const/4 v0, 0x4    # FINISH
    const/4 v1, 0x0
    invoke-direct {p0, v0, v1}, Lapp/ondessa/gallery/MainActivity;->post(ILjava/lang/Object;)V
    return-void
.end method

# On the UI thread.
.method public handleMessage(Landroid/os/Message;)Z
    .locals 4
    # v0: what the message asks for; v1: its obj
    iget v0, p1, Landroid/os/Message;->what:I
    iget-object v1, p1, Landroid/os/Message;->obj:Ljava/lang/Object;
    const/4 v2, 0x1
    if-eq v0, v2, :evaluate
    const/4 v2, 0x2
    if-eq v0, v2, :start_chooser
    const/4 v2, 0x3
    if-eq v0, v2, :request_storage
    const/4 v2, 0x4
    if-eq v0, v2, :finish
    goto :done

    :evaluate
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->webView:Landroid/webkit/WebView;
    if-eqz v0, :done
    check-cast v1, Ljava/lang/String;
    const/4 v2, 0x0
    invoke-virtual {v0, v1, v2}, Landroid/webkit/WebView;->evaluateJavascript(Ljava/lang/String;Landroid/webkit/ValueCallback;)V
    goto :done

    :start_chooser
    # v0: the share's id; v1: the chooser
    check-cast v1, [Ljava/lang/Object;
    const/4 v2, 0x0
    aget-object v0, v1, v2
    check-cast v0, Ljava/lang/Long;
    const/4 v2, 0x1
    aget-object v1, v1, v2
    check-cast v1, Landroid/content/Intent;
    :try_start
    invoke-virtual {p0, v1}, Landroid/app/Activity;->startActivity(Landroid/content/Intent;)V
    :try_end
    .catch Ljava/lang/RuntimeException; {:try_start .. :try_end} :not_started
    invoke-static {v0}, Lapp/ondessa/gallery/Replies;->shared(Ljava/lang/Long;)Lorg/json/JSONObject;
    move-result-object v1
    invoke-virtual {p0, v1}, Lapp/ondessa/gallery/MainActivity;->reply(Lorg/json/JSONObject;)V
    goto :done

    :not_started
    move-exception v1
    invoke-static {v1}, Lapp/ondessa/gallery/Replies;->messageOf(Ljava/lang/Throwable;)Ljava/lang/String;
    move-result-object v1
    invoke-static {v0, v1}, Lapp/ondessa/gallery/Replies;->failed(Ljava/lang/Long;Ljava/lang/String;)Lorg/json/JSONObject;
    move-result-object v1
    invoke-virtual {p0, v1}, Lapp/ondessa/gallery/MainActivity;->reply(Lorg/json/JSONObject;)V
    goto :done

    :request_storage
    check-cast v1, Ljava/lang/Long;
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->storagePermission:Lapp/ondessa/gallery/StoragePermission;
    invoke-virtual {v0, v1}, Lapp/ondessa/gallery/StoragePermission;->request(Ljava/lang/Long;)V
    goto :done

    :finish
    invoke-virtual {p0}, Landroid/app/Activity;->finish()V

    :done
    const/4 v0, 0x1
    return v0
.end method

# The system back action goes to the page; BackCallback finishes when the page does not take it.
.method public onBackPressed()V
    .locals 3
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->webView:Landroid/webkit/WebView;
    if-nez v0, :has_page
    invoke-virtual {p0}, Landroid/app/Activity;->finish()V
    return-void
    :has_page
    invoke-static {}, Lapp/ondessa/gallery/Replies;->back()Lorg/json/JSONObject;
    move-result-object v1
    invoke-static {v1}, Lapp/ondessa/gallery/MainActivity;->scriptOf(Lorg/json/JSONObject;)Ljava/lang/String;
    move-result-object v1
    new-instance v2, Lapp/ondessa/gallery/BackCallback;
    invoke-direct {v2, p0}, Lapp/ondessa/gallery/BackCallback;-><init>(Landroid/app/Activity;)V
    invoke-virtual {v0, v1, v2}, Landroid/webkit/WebView;->evaluateJavascript(Ljava/lang/String;Landroid/webkit/ValueCallback;)V
    return-void
.end method

.method public onRequestPermissionsResult(I[Ljava/lang/String;[I)V
    .locals 1
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->storagePermission:Lapp/ondessa/gallery/StoragePermission;
    invoke-virtual {v0, p1, p3}, Lapp/ondessa/gallery/StoragePermission;->onResult(I[I)V
    return-void
.end method

.method protected onDestroy()V
    .locals 2
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->uiHandler:Landroid/os/Handler;
    const/4 v1, 0x0
    invoke-virtual {v0, v1}, Landroid/os/Handler;->removeCallbacksAndMessages(Ljava/lang/Object;)V
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->worker:Landroid/os/HandlerThread;
    invoke-virtual {v0}, Landroid/os/HandlerThread;->quitSafely()Z
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->webView:Landroid/webkit/WebView;
    invoke-virtual {v0}, Landroid/webkit/WebView;->destroy()V
    iput-object v1, p0, Lapp/ondessa/gallery/MainActivity;->webView:Landroid/webkit/WebView;
    invoke-super {p0}, Landroid/app/Activity;->onDestroy()V
    return-void
.end method
