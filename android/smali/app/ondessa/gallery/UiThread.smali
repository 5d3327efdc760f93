.class final Lapp/ondessa/gallery/UiThread;
.super Ljava/lang/Object;
.source "UiThread.smali"

.implements Landroid/os/Handler$Callback;

# What the worker and the page's thread hand the UI thread: each message names, in arg1, the
# WebView it is for (AppPage's generation), and one for a WebView that is gone, or for a page
# that closed, is dropped.

# What a message asks for; its obj:
# the script to evaluate
.field static final EVALUATE:I = 0x1
# {the share's call (Call), the chooser (Intent)}
.field static final START_CHOOSER:I = 0x2
# the permission request's call (Call)
.field static final REQUEST_STORAGE:I = 0x3
# nothing: the page closed the app
.field static final FINISH:I = 0x4

.field private final page:Lapp/ondessa/gallery/AppPage;

.field private final handler:Landroid/os/Handler;


# UiThread(AppPage page) { this.page = page; handler = new Handler(Looper.getMainLooper(), this); }
.method constructor <init>(Lapp/ondessa/gallery/AppPage;)V
    .locals 2
    .param p1, "page"    # Lapp/ondessa/gallery/AppPage;
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/UiThread;->page:Lapp/ondessa/gallery/AppPage;
    new-instance v0, Landroid/os/Handler;
    .local v0, "handler":Landroid/os/Handler;
    invoke-static {}, Landroid/os/Looper;->getMainLooper()Landroid/os/Looper;
    move-result-object v1
    .local v1, "mainLooper":Landroid/os/Looper;
    invoke-direct {v0, v1, p0}, Landroid/os/Handler;-><init>(Landroid/os/Looper;Landroid/os/Handler$Callback;)V
    iput-object v0, p0, Lapp/ondessa/gallery/UiThread;->handler:Landroid/os/Handler;
    return-void
.end method

# void clear(): the messages not yet handled are dropped: handler.removeCallbacksAndMessages(null).
.method clear()V
    .locals 2
    iget-object v0, p0, Lapp/ondessa/gallery/UiThread;->handler:Landroid/os/Handler;
    .local v0, "handler":Landroid/os/Handler;
    const/4 v1, 0x0
    invoke-virtual {v0, v1}, Landroid/os/Handler;->removeCallbacksAndMessages(Ljava/lang/Object;)V
    return-void
.end method

# private void post(int what, int generation, Object obj): from any thread, to the UI thread.
.method private post(IILjava/lang/Object;)V
    .locals 2
    .param p1, "what"    # I
    .param p2, "generation"    # I
    .param p3, "obj"    # Ljava/lang/Object;
    iget-object v0, p0, Lapp/ondessa/gallery/UiThread;->handler:Landroid/os/Handler;
    .local v0, "handler":Landroid/os/Handler;
    const/4 v1, 0x0
    invoke-virtual {v0, p1, p2, v1, p3}, Landroid/os/Handler;->obtainMessage(IIILjava/lang/Object;)Landroid/os/Message;
    move-result-object v0
    .local v0, "message":Landroid/os/Message;
    invoke-virtual {v0}, Landroid/os/Message;->sendToTarget()V
    return-void
.end method

# void reply(int generation, JSONObject message): from any thread, `message` to WebView `generation`.
.method reply(ILorg/json/JSONObject;)V
    .locals 2
    .param p1, "generation"    # I
    .param p2, "message"    # Lorg/json/JSONObject;
    invoke-static {p2}, Lapp/ondessa/gallery/AppPage;->scriptOf(Lorg/json/JSONObject;)Ljava/lang/String;
    move-result-object v0
    .local v0, "script":Ljava/lang/String;
    sget v1, Lapp/ondessa/gallery/UiThread;->EVALUATE:I
    invoke-direct {p0, v1, p1, v0}, Lapp/ondessa/gallery/UiThread;->post(IILjava/lang/Object;)V
    return-void
.end method

# void startChooser(Call call, Intent chooser): from the worker thread, for the call's WebView.
# { post(START_CHOOSER, call.generation, new Object[] {call, chooser}); }
.method startChooser(Lapp/ondessa/gallery/Call;Landroid/content/Intent;)V
    .locals 3
    .param p1, "call"    # Lapp/ondessa/gallery/Call;
    .param p2, "chooser"    # Landroid/content/Intent;
    filled-new-array {p1, p2}, [Ljava/lang/Object;
    move-result-object v0
    .local v0, "request":[Ljava/lang/Object;
    sget v1, Lapp/ondessa/gallery/UiThread;->START_CHOOSER:I
    .local v1, "what":I
    iget v2, p1, Lapp/ondessa/gallery/Call;->generation:I
    .local v2, "generation":I
    invoke-direct {p0, v1, v2, v0}, Lapp/ondessa/gallery/UiThread;->post(IILjava/lang/Object;)V
    return-void
.end method

# void requestStorage(Call call): from the worker thread, for the call's WebView.
# { post(REQUEST_STORAGE, call.generation, call); }
.method requestStorage(Lapp/ondessa/gallery/Call;)V
    .locals 2
    .param p1, "call"    # Lapp/ondessa/gallery/Call;
    sget v0, Lapp/ondessa/gallery/UiThread;->REQUEST_STORAGE:I
    .local v0, "what":I
    iget v1, p1, Lapp/ondessa/gallery/Call;->generation:I
    .local v1, "generation":I
    invoke-direct {p0, v0, v1, p1}, Lapp/ondessa/gallery/UiThread;->post(IILjava/lang/Object;)V
    return-void
.end method

# void close(int generation): from the worker thread: the page asks the app to close.
.method close(I)V
    .locals 2
    .param p1, "generation"    # I
    sget v0, Lapp/ondessa/gallery/UiThread;->FINISH:I
    const/4 v1, 0x0
    invoke-direct {p0, v0, p1, v1}, Lapp/ondessa/gallery/UiThread;->post(IILjava/lang/Object;)V
    return-void
.end method

# public boolean handleMessage(Message message): on the UI thread. A message for a WebView that is
# gone (the page destroyed, or its renderer crashed since) is dropped.
.method public handleMessage(Landroid/os/Message;)Z
    .locals 4
    .param p1, "message"    # Landroid/os/Message;
    iget v0, p1, Landroid/os/Message;->arg1:I
    .local v0, "generation":I
    iget-object v1, p0, Lapp/ondessa/gallery/UiThread;->page:Lapp/ondessa/gallery/AppPage;
    .local v1, "page":Lapp/ondessa/gallery/AppPage;
    invoke-virtual {v1, v0}, Lapp/ondessa/gallery/AppPage;->isShowing(I)Z
    move-result v0
    .local v0, "showing":Z
    if-nez v0, :current
    :done
    const/4 v0, 0x1
    return v0

    :current
    iget v0, p1, Landroid/os/Message;->what:I
    .local v0, "what":I
    iget-object v1, p1, Landroid/os/Message;->obj:Ljava/lang/Object;
    .local v1, "obj":Ljava/lang/Object;
    sget v2, Lapp/ondessa/gallery/UiThread;->EVALUATE:I
    if-eq v0, v2, :evaluate
    sget v2, Lapp/ondessa/gallery/UiThread;->START_CHOOSER:I
    if-eq v0, v2, :start_chooser
    sget v2, Lapp/ondessa/gallery/UiThread;->REQUEST_STORAGE:I
    if-eq v0, v2, :request_storage
    sget v2, Lapp/ondessa/gallery/UiThread;->FINISH:I
    if-eq v0, v2, :finish
    goto :done

    :evaluate
    iget-object v0, p0, Lapp/ondessa/gallery/UiThread;->page:Lapp/ondessa/gallery/AppPage;
    .local v0, "page":Lapp/ondessa/gallery/AppPage;
    check-cast v1, Ljava/lang/String;
    invoke-virtual {v0, v1}, Lapp/ondessa/gallery/AppPage;->evaluate(Ljava/lang/String;)V
    goto :done

    :start_chooser
    check-cast v1, [Ljava/lang/Object;
    const/4 v2, 0x0
    aget-object v0, v1, v2
    .local v0, "call":Ljava/lang/Object;
    check-cast v0, Lapp/ondessa/gallery/Call;
    const/4 v2, 0x1
    aget-object v1, v1, v2
    .local v1, "chooser":Ljava/lang/Object;
    check-cast v1, Landroid/content/Intent;
    invoke-direct {p0, v0, v1}, Lapp/ondessa/gallery/UiThread;->showChooser(Lapp/ondessa/gallery/Call;Landroid/content/Intent;)V
    goto :done

    :request_storage
    check-cast v1, Lapp/ondessa/gallery/Call;
    iget-object v0, p0, Lapp/ondessa/gallery/UiThread;->page:Lapp/ondessa/gallery/AppPage;
    iget-object v0, v0, Lapp/ondessa/gallery/AppPage;->storagePermission:Lapp/ondessa/gallery/StoragePermission;
    .local v0, "storagePermission":Lapp/ondessa/gallery/StoragePermission;
    invoke-virtual {v0, v1}, Lapp/ondessa/gallery/StoragePermission;->request(Lapp/ondessa/gallery/Call;)V
    goto :done

    :finish
    iget-object v0, p0, Lapp/ondessa/gallery/UiThread;->page:Lapp/ondessa/gallery/AppPage;
    .local v0, "page":Lapp/ondessa/gallery/AppPage;
    invoke-virtual {v0}, Lapp/ondessa/gallery/AppPage;->finish()V
    goto :done
.end method

# private void showChooser(Call call, Intent chooser): on the UI thread; the call is answered
# whether the system had an Activity to show it.
# { try { activity.startActivity(chooser); call.resolve(null); }
#   catch (RuntimeException e) { call.reject(SHARE_FAILED, Call.messageOf(e)); } }
.method private showChooser(Lapp/ondessa/gallery/Call;Landroid/content/Intent;)V
    .locals 2
    .param p1, "call"    # Lapp/ondessa/gallery/Call;
    .param p2, "chooser"    # Landroid/content/Intent;
    :try_start
    iget-object v0, p0, Lapp/ondessa/gallery/UiThread;->page:Lapp/ondessa/gallery/AppPage;
    invoke-virtual {v0}, Lapp/ondessa/gallery/AppPage;->activity()Lapp/ondessa/gallery/MainActivity;
    move-result-object v0
    .local v0, "activity":Lapp/ondessa/gallery/MainActivity;
    invoke-virtual {v0, p2}, Lapp/ondessa/gallery/MainActivity;->startActivity(Landroid/content/Intent;)V
    :try_end
    .catch Ljava/lang/RuntimeException; {:try_start .. :try_end} :not_started
    const/4 v0, 0x0
    .local v0, "result":Ljava/lang/Object;
    invoke-virtual {p1, v0}, Lapp/ondessa/gallery/Call;->resolve(Ljava/lang/Object;)V
    return-void

    :not_started
    move-exception v0
    .local v0, "error":Ljava/lang/RuntimeException;
    invoke-static {v0}, Lapp/ondessa/gallery/Call;->messageOf(Ljava/lang/Throwable;)Ljava/lang/String;
    move-result-object v0
    .local v0, "reason":Ljava/lang/String;
    sget-object v1, Lapp/ondessa/gallery/AppValues;->SHARE_FAILED:Ljava/lang/String;
    .local v1, "code":Ljava/lang/String;
    invoke-virtual {p1, v1, v0}, Lapp/ondessa/gallery/Call;->reject(Ljava/lang/String;Ljava/lang/String;)V
    return-void
.end method
