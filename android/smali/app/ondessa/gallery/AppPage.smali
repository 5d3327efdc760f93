.class final Lapp/ondessa/gallery/AppPage;
.super Ljava/lang/Object;
.source "AppPage.smali"

# The app's page: a WebView showing the build from the APK's assets, the bridge beside it and a
# worker thread for slow work. It outlives a recreation of the Activity (the next Activity takes
# it over, so the user keeps their place) and a crash of the page's renderer (a new WebView at the
# start screen takes the dead one's place). What other threads hand the UI thread goes through
# its UiThread, for the WebView it was asked from.

.field private final context:Landroid/content/MutableContextWrapper;

# The content view: the page inside the system bars' insets, on the theme colour.
.field private final frame:Landroid/widget/FrameLayout;

.field private final server:Lapp/ondessa/gallery/AssetServer;

# What the other threads hand the UI thread.
.field final ui:Lapp/ondessa/gallery/UiThread;

.field private final worker:Landroid/os/HandlerThread;

.field final storagePermission:Lapp/ondessa/gallery/StoragePermission;

# The Activity showing the page; null from its onDestroy until the next one takes the page over.
.field private activity:Lapp/ondessa/gallery/MainActivity;

.field private webView:Landroid/webkit/WebView;

# The number of the WebView on show: one more for each new one.
.field private generation:I

.field private paused:Z

.field private destroyed:Z


# AppPage(MainActivity activity): the page at the start screen, shown by `activity`.
.method constructor <init>(Lapp/ondessa/gallery/MainActivity;)V
    .locals 2
    .param p1, "activity"    # Lapp/ondessa/gallery/MainActivity;
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/AppPage;->activity:Lapp/ondessa/gallery/MainActivity;

    new-instance v0, Landroid/content/MutableContextWrapper;
    .local v0, "context":Landroid/content/MutableContextWrapper;
    invoke-direct {v0, p1}, Landroid/content/MutableContextWrapper;-><init>(Landroid/content/Context;)V
    iput-object v0, p0, Lapp/ondessa/gallery/AppPage;->context:Landroid/content/MutableContextWrapper;

    new-instance v1, Landroid/widget/FrameLayout;
    .local v1, "frame":Landroid/widget/FrameLayout;
    invoke-direct {v1, v0}, Landroid/widget/FrameLayout;-><init>(Landroid/content/Context;)V
    iput-object v1, p0, Lapp/ondessa/gallery/AppPage;->frame:Landroid/widget/FrameLayout;
    sget v0, Lapp/ondessa/gallery/AppValues;->THEME_COLOUR:I
    .local v0, "themeColour":I
    invoke-virtual {v1, v0}, Landroid/widget/FrameLayout;->setBackgroundColor(I)V
    new-instance v0, Lapp/ondessa/gallery/SystemBarInsets;
    .local v0, "insets":Lapp/ondessa/gallery/SystemBarInsets;
    invoke-direct {v0}, Lapp/ondessa/gallery/SystemBarInsets;-><init>()V
    invoke-virtual {v1, v0}, Landroid/widget/FrameLayout;->setOnApplyWindowInsetsListener(Landroid/view/View$OnApplyWindowInsetsListener;)V

    new-instance v0, Lapp/ondessa/gallery/AssetServer;
    .local v0, "server":Lapp/ondessa/gallery/AssetServer;
    invoke-virtual {p1}, Landroid/app/Activity;->getAssets()Landroid/content/res/AssetManager;
    move-result-object v1
    .local v1, "assets":Landroid/content/res/AssetManager;
    invoke-direct {v0, v1}, Lapp/ondessa/gallery/AssetServer;-><init>(Landroid/content/res/AssetManager;)V
    iput-object v0, p0, Lapp/ondessa/gallery/AppPage;->server:Lapp/ondessa/gallery/AssetServer;

    new-instance v0, Lapp/ondessa/gallery/UiThread;
    .local v0, "ui":Lapp/ondessa/gallery/UiThread;
    invoke-direct {v0, p0}, Lapp/ondessa/gallery/UiThread;-><init>(Lapp/ondessa/gallery/AppPage;)V
    iput-object v0, p0, Lapp/ondessa/gallery/AppPage;->ui:Lapp/ondessa/gallery/UiThread;

    new-instance v0, Landroid/os/HandlerThread;
    .local v0, "worker":Landroid/os/HandlerThread;
    const-string v1, "ondessa-worker"
    invoke-direct {v0, v1}, Landroid/os/HandlerThread;-><init>(Ljava/lang/String;)V
    invoke-virtual {v0}, Landroid/os/HandlerThread;->start()V
    iput-object v0, p0, Lapp/ondessa/gallery/AppPage;->worker:Landroid/os/HandlerThread;

    new-instance v0, Lapp/ondessa/gallery/StoragePermission;
    .local v0, "storagePermission":Lapp/ondessa/gallery/StoragePermission;
    invoke-direct {v0, p0}, Lapp/ondessa/gallery/StoragePermission;-><init>(Lapp/ondessa/gallery/AppPage;)V
    iput-object v0, p0, Lapp/ondessa/gallery/AppPage;->storagePermission:Lapp/ondessa/gallery/StoragePermission;

    invoke-direct {p0}, Lapp/ondessa/gallery/AppPage;->openPage()V
    return-void
.end method

# private void openPage(): a new WebView, its clients and bridge, in the frame, loading the start page.
.method private openPage()V
    .locals 5
    iget v0, p0, Lapp/ondessa/gallery/AppPage;->generation:I
    .local v0, "generation":I
    add-int/lit8 v0, v0, 0x1
    iput v0, p0, Lapp/ondessa/gallery/AppPage;->generation:I

    new-instance v1, Landroid/webkit/WebView;
    .local v1, "webView":Landroid/webkit/WebView;
    iget-object v2, p0, Lapp/ondessa/gallery/AppPage;->context:Landroid/content/MutableContextWrapper;
    .local v2, "context":Landroid/content/MutableContextWrapper;
    invoke-direct {v1, v2}, Landroid/webkit/WebView;-><init>(Landroid/content/Context;)V

    invoke-virtual {v1}, Landroid/webkit/WebView;->getSettings()Landroid/webkit/WebSettings;
    move-result-object v3
    .local v3, "settings":Landroid/webkit/WebSettings;
    const/4 v4, 0x1
    invoke-virtual {v3, v4}, Landroid/webkit/WebSettings;->setJavaScriptEnabled(Z)V
    invoke-virtual {v3, v4}, Landroid/webkit/WebSettings;->setDomStorageEnabled(Z)V
    const/4 v4, 0x0
    invoke-virtual {v3, v4}, Landroid/webkit/WebSettings;->setAllowFileAccess(Z)V
    invoke-virtual {v3, v4}, Landroid/webkit/WebSettings;->setAllowContentAccess(Z)V

    new-instance v3, Lapp/ondessa/gallery/AppWebViewClient;
    .local v3, "client":Lapp/ondessa/gallery/AppWebViewClient;
    iget-object v4, p0, Lapp/ondessa/gallery/AppPage;->server:Lapp/ondessa/gallery/AssetServer;
    invoke-direct {v3, v4, p0}, Lapp/ondessa/gallery/AppWebViewClient;-><init>(Lapp/ondessa/gallery/AssetServer;Lapp/ondessa/gallery/AppPage;)V
    invoke-virtual {v1, v3}, Landroid/webkit/WebView;->setWebViewClient(Landroid/webkit/WebViewClient;)V

    new-instance v3, Lapp/ondessa/gallery/ConsoleLog;
    .local v3, "console":Lapp/ondessa/gallery/ConsoleLog;
    invoke-direct {v3}, Lapp/ondessa/gallery/ConsoleLog;-><init>()V
    invoke-virtual {v1, v3}, Landroid/webkit/WebView;->setWebChromeClient(Landroid/webkit/WebChromeClient;)V

    # The bridge's slow work reads the app's own files: the application outlives every Activity.
    invoke-virtual {v2}, Landroid/content/MutableContextWrapper;->getApplicationContext()Landroid/content/Context;
    move-result-object v2
    .local v2, "application":Landroid/content/Context;
    new-instance v3, Lapp/ondessa/gallery/Bridge;
    .local v3, "bridge":Lapp/ondessa/gallery/Bridge;
    iget-object v4, p0, Lapp/ondessa/gallery/AppPage;->worker:Landroid/os/HandlerThread;
    invoke-virtual {v4}, Landroid/os/HandlerThread;->getLooper()Landroid/os/Looper;
    move-result-object v4
    .local v4, "workerLooper":Landroid/os/Looper;
    invoke-direct {v3, p0, v2, v4, v0}, Lapp/ondessa/gallery/Bridge;-><init>(Lapp/ondessa/gallery/AppPage;Landroid/content/Context;Landroid/os/Looper;I)V
    sget-object v4, Lapp/ondessa/gallery/AppValues;->BRIDGE_OBJECT:Ljava/lang/String;
    .local v4, "bridgeName":Ljava/lang/String;
    invoke-virtual {v1, v3, v4}, Landroid/webkit/WebView;->addJavascriptInterface(Ljava/lang/Object;Ljava/lang/String;)V

    iget-boolean v3, p0, Lapp/ondessa/gallery/AppPage;->paused:Z
    .local v3, "paused":Z
    if-eqz v3, :shown
    invoke-virtual {v1}, Landroid/webkit/WebView;->onPause()V
    :shown
    iget-object v3, p0, Lapp/ondessa/gallery/AppPage;->frame:Landroid/widget/FrameLayout;
    .local v3, "frame":Landroid/widget/FrameLayout;
    invoke-virtual {v3, v1}, Landroid/widget/FrameLayout;->addView(Landroid/view/View;)V
    iput-object v1, p0, Lapp/ondessa/gallery/AppPage;->webView:Landroid/webkit/WebView;

    new-instance v3, Ljava/lang/StringBuilder;
    .local v3, "address":Ljava/lang/StringBuilder;
    sget-object v4, Lapp/ondessa/gallery/AppValues;->ORIGIN:Ljava/lang/String;
    .local v4, "origin":Ljava/lang/String;
    invoke-direct {v3, v4}, Ljava/lang/StringBuilder;-><init>(Ljava/lang/String;)V
    const-string v4, "/"
    invoke-virtual {v3, v4}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;
    invoke-virtual {v3}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;
    move-result-object v3
    invoke-virtual {v1, v3}, Landroid/webkit/WebView;->loadUrl(Ljava/lang/String;)V
    return-void
.end method

# View view(): the Activity's content view.
.method view()Landroid/view/View;
    .locals 1
    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->frame:Landroid/widget/FrameLayout;
    return-object v0
.end method

# MainActivity activity(): the Activity showing the page, or null between two of them.
.method activity()Lapp/ondessa/gallery/MainActivity;
    .locals 1
    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->activity:Lapp/ondessa/gallery/MainActivity;
    return-object v0
.end method

# void attach(MainActivity activity): the Activity made anew shows this page, as the user left it.
# { this.activity = activity; context.setBaseContext(activity); parent of frame?.removeView(frame); }
.method attach(Lapp/ondessa/gallery/MainActivity;)V
    .locals 2
    .param p1, "activity"    # Lapp/ondessa/gallery/MainActivity;
    iput-object p1, p0, Lapp/ondessa/gallery/AppPage;->activity:Lapp/ondessa/gallery/MainActivity;
    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->context:Landroid/content/MutableContextWrapper;
    .local v0, "context":Landroid/content/MutableContextWrapper;
    invoke-virtual {v0, p1}, Landroid/content/MutableContextWrapper;->setBaseContext(Landroid/content/Context;)V
    # The frame still hangs in the window of the Activity that was destroyed.
    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->frame:Landroid/widget/FrameLayout;
    .local v0, "frame":Landroid/widget/FrameLayout;
    invoke-virtual {v0}, Landroid/widget/FrameLayout;->getParent()Landroid/view/ViewParent;
    move-result-object v1
    .local v1, "parent":Landroid/view/ViewParent;
    instance-of v1, v1, Landroid/view/ViewGroup;
    if-eqz v1, :detached
    invoke-virtual {v0}, Landroid/widget/FrameLayout;->getParent()Landroid/view/ViewParent;
    move-result-object v1
    check-cast v1, Landroid/view/ViewGroup;
    invoke-virtual {v1, v0}, Landroid/view/ViewGroup;->removeView(Landroid/view/View;)V
    :detached
    return-void
.end method

# void detach(): the Activity is destroyed to be made anew; the page waits for the next one.
.method detach()V
    .locals 1
    const/4 v0, 0x0
    iput-object v0, p0, Lapp/ondessa/gallery/AppPage;->activity:Lapp/ondessa/gallery/MainActivity;
    return-void
.end method

# void pause(): { paused = true; webView.onPause(); webView.pauseTimers(); }: nothing of the page
# runs while the app is out of sight.
.method pause()V
    .locals 2
    const/4 v0, 0x1
    iput-boolean v0, p0, Lapp/ondessa/gallery/AppPage;->paused:Z
    iget-object v1, p0, Lapp/ondessa/gallery/AppPage;->webView:Landroid/webkit/WebView;
    .local v1, "webView":Landroid/webkit/WebView;
    if-eqz v1, :none
    invoke-virtual {v1}, Landroid/webkit/WebView;->onPause()V
    invoke-virtual {v1}, Landroid/webkit/WebView;->pauseTimers()V
    :none
    return-void
.end method

# void resume(): { paused = false; webView.onResume(); webView.resumeTimers(); }
.method resume()V
    .locals 2
    const/4 v0, 0x0
    iput-boolean v0, p0, Lapp/ondessa/gallery/AppPage;->paused:Z
    iget-object v1, p0, Lapp/ondessa/gallery/AppPage;->webView:Landroid/webkit/WebView;
    .local v1, "webView":Landroid/webkit/WebView;
    if-eqz v1, :none
    invoke-virtual {v1}, Landroid/webkit/WebView;->onResume()V
    invoke-virtual {v1}, Landroid/webkit/WebView;->resumeTimers()V
    :none
    return-void
.end method

# void back(): the system back action goes to the page; BackCallback finishes when it is not taken.
# { webView.evaluateJavascript(scriptOf(new JSONObject().put("event", "back")), new BackCallback(this)); }
.method back()V
    .locals 4
    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->webView:Landroid/webkit/WebView;
    .local v0, "webView":Landroid/webkit/WebView;
    new-instance v1, Lorg/json/JSONObject;
    .local v1, "message":Lorg/json/JSONObject;
    invoke-direct {v1}, Lorg/json/JSONObject;-><init>()V
    const-string v2, "event"
    .local v2, "key":Ljava/lang/String;
    const-string v3, "back"
    .local v3, "event":Ljava/lang/String;
    invoke-virtual {v1, v2, v3}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;
    invoke-static {v1}, Lapp/ondessa/gallery/AppPage;->scriptOf(Lorg/json/JSONObject;)Ljava/lang/String;
    move-result-object v1
    .local v1, "script":Ljava/lang/String;
    new-instance v2, Lapp/ondessa/gallery/BackCallback;
    .local v2, "answer":Lapp/ondessa/gallery/BackCallback;
    invoke-direct {v2, p0}, Lapp/ondessa/gallery/BackCallback;-><init>(Lapp/ondessa/gallery/AppPage;)V
    invoke-virtual {v0, v1, v2}, Landroid/webkit/WebView;->evaluateJavascript(Ljava/lang/String;Landroid/webkit/ValueCallback;)V
    return-void
.end method

# void finish(): the Activity showing the page finishes, when there is one.
.method finish()V
    .locals 1
    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->activity:Lapp/ondessa/gallery/MainActivity;
    .local v0, "activity":Lapp/ondessa/gallery/MainActivity;
    if-eqz v0, :none
    invoke-virtual {v0}, Lapp/ondessa/gallery/MainActivity;->finish()V
    :none
    return-void
.end method

# static String scriptOf(JSONObject message): the script that hands `message` to the page's
# receiver, when the page has one: typeof R==='function'&&R("<message as JSON>").
.method static scriptOf(Lorg/json/JSONObject;)Ljava/lang/String;
    .locals 3
    .param p0, "message"    # Lorg/json/JSONObject;
    sget-object v1, Lapp/ondessa/gallery/AppValues;->RECEIVER:Ljava/lang/String;
    .local v1, "receiver":Ljava/lang/String;
    new-instance v0, Ljava/lang/StringBuilder;
    .local v0, "script":Ljava/lang/StringBuilder;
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

# boolean isShowing(int generation): whether WebView `generation` is the one on show, and the page open.
.method isShowing(I)Z
    .locals 2
    .param p1, "generation"    # I
    iget-boolean v0, p0, Lapp/ondessa/gallery/AppPage;->destroyed:Z
    .local v0, "destroyed":Z
    if-nez v0, :no
    iget v1, p0, Lapp/ondessa/gallery/AppPage;->generation:I
    .local v1, "current":I
    if-ne p1, v1, :no
    const/4 v0, 0x1
    return v0
    :no
    const/4 v0, 0x0
    return v0
.end method

# void evaluate(String script): on the UI thread, `script` run in the WebView on show.
# { webView.evaluateJavascript(script, null); }
.method evaluate(Ljava/lang/String;)V
    .locals 2
    .param p1, "script"    # Ljava/lang/String;
    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->webView:Landroid/webkit/WebView;
    .local v0, "webView":Landroid/webkit/WebView;
    const/4 v1, 0x0
    invoke-virtual {v0, p1, v1}, Landroid/webkit/WebView;->evaluateJavascript(Ljava/lang/String;Landroid/webkit/ValueCallback;)V
    return-void
.end method


# boolean renderGone(WebView view, boolean didCrash): on the UI thread, when the renderer of `view`
# crashed or the system ended it to free memory. The dead WebView goes and a new one opens at the
# start screen; answering true keeps the app alive.
.method renderGone(Landroid/webkit/WebView;Z)Z
    .locals 3
    .param p1, "view"    # Landroid/webkit/WebView;
    .param p2, "didCrash"    # Z
    const-string v0, "The page's renderer crashed: the app starts again at the start screen"
    .local v0, "text":Ljava/lang/String;
    if-nez p2, :log
    const-string v0, "The system ended the page's renderer to free memory: the app starts again at the start screen"
    :log
    const/4 v1, 0x6    # android.util.Log.ERROR
    .local v1, "priority":I
    sget-object v2, Lapp/ondessa/gallery/AppValues;->LOG_TAG:Ljava/lang/String;
    .local v2, "tag":Ljava/lang/String;
    invoke-static {v1, v2, v0}, Landroid/util/Log;->println(ILjava/lang/String;Ljava/lang/String;)I

    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->webView:Landroid/webkit/WebView;
    .local v0, "webView":Landroid/webkit/WebView;
    # Another WebView's renderer (one replaced or destroyed already) has nothing left to drop.
    if-ne p1, v0, :done
    invoke-direct {p0}, Lapp/ondessa/gallery/AppPage;->dropWebView()V
    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->storagePermission:Lapp/ondessa/gallery/StoragePermission;
    .local v0, "storagePermission":Lapp/ondessa/gallery/StoragePermission;
    invoke-virtual {v0}, Lapp/ondessa/gallery/StoragePermission;->forget()V
    invoke-direct {p0}, Lapp/ondessa/gallery/AppPage;->openPage()V
    :done
    const/4 v0, 0x1
    return v0
.end method

# private void dropWebView(): { frame.removeView(webView); webView.destroy(); webView = null; }
.method private dropWebView()V
    .locals 2
    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->webView:Landroid/webkit/WebView;
    .local v0, "webView":Landroid/webkit/WebView;
    iget-object v1, p0, Lapp/ondessa/gallery/AppPage;->frame:Landroid/widget/FrameLayout;
    .local v1, "frame":Landroid/widget/FrameLayout;
    invoke-virtual {v1, v0}, Landroid/widget/FrameLayout;->removeView(Landroid/view/View;)V
    invoke-virtual {v0}, Landroid/webkit/WebView;->destroy()V
    const/4 v0, 0x0
    iput-object v0, p0, Lapp/ondessa/gallery/AppPage;->webView:Landroid/webkit/WebView;
    return-void
.end method

# void destroy(): the app is closing. Work queued for the worker is dropped (quit, not
# quitSafely); what the worker is doing finishes, and UiThread drops what it hands on.
.method destroy()V
    .locals 2
    const/4 v0, 0x1
    iput-boolean v0, p0, Lapp/ondessa/gallery/AppPage;->destroyed:Z
    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->ui:Lapp/ondessa/gallery/UiThread;
    .local v0, "ui":Lapp/ondessa/gallery/UiThread;
    invoke-virtual {v0}, Lapp/ondessa/gallery/UiThread;->clear()V
    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->worker:Landroid/os/HandlerThread;
    .local v0, "worker":Landroid/os/HandlerThread;
    invoke-virtual {v0}, Landroid/os/HandlerThread;->quit()Z
    iget-object v0, p0, Lapp/ondessa/gallery/AppPage;->storagePermission:Lapp/ondessa/gallery/StoragePermission;
    .local v0, "storagePermission":Lapp/ondessa/gallery/StoragePermission;
    invoke-virtual {v0}, Lapp/ondessa/gallery/StoragePermission;->forget()V
    invoke-direct {p0}, Lapp/ondessa/gallery/AppPage;->dropWebView()V
    const/4 v0, 0x0
    iput-object v0, p0, Lapp/ondessa/gallery/AppPage;->activity:Lapp/ondessa/gallery/MainActivity;
    return-void
.end method
