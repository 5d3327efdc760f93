.class public final Lapp/ondessa/gallery/MainActivity;
.super Landroid/app/Activity;
.source "MainActivity.smali"

# The app's one screen: the page (AppPage), or a short message when the phone's WebView is too
# old to run it. A recreation of the Activity while the process lives (a configuration change it
# does not handle itself) hands the page to the next Activity, so the user keeps their place;
# after the system killed the process the app starts at the start screen.

# The page on show; null when the WebView is too old, and once the page is handed on or closed.
.field private page:Lapp/ondessa/gallery/AppPage;


# public MainActivity()
.method public constructor <init>()V
    .locals 0
    invoke-direct {p0}, Landroid/app/Activity;-><init>()V
    return-void
.end method

# protected void onCreate(Bundle savedInstanceState)
# { super.onCreate(null); register the system back on 33+;
#   page = (AppPage) getLastNonConfigurationInstance(); if (page != null) page.attach(this);
#   else if (!WebViewVersion.isSupported(this)) { setContentView(WebViewVersion.message(this)); return; }
#   else page = new AppPage(this);
#   setContentView(page.view()); }
.method protected onCreate(Landroid/os/Bundle;)V
    .locals 3
    .param p1, "savedInstanceState"    # Landroid/os/Bundle;
    # The saved view state is not handed on: what the user sees lives in the page.
    const/4 v0, 0x0
    invoke-super {p0, v0}, Landroid/app/Activity;->onCreate(Landroid/os/Bundle;)V

    sget v0, Landroid/os/Build$VERSION;->SDK_INT:I
    .local v0, "sdk":I
    const/16 v1, 0x21    # Build.VERSION_CODES.TIRAMISU
    if-lt v0, v1, :back_registered
    invoke-virtual {p0}, Landroid/app/Activity;->getOnBackInvokedDispatcher()Landroid/window/OnBackInvokedDispatcher;
    move-result-object v0
    .local v0, "dispatcher":Landroid/window/OnBackInvokedDispatcher;
    new-instance v1, Lapp/ondessa/gallery/SystemBack;
    .local v1, "systemBack":Lapp/ondessa/gallery/SystemBack;
    invoke-direct {v1, p0}, Lapp/ondessa/gallery/SystemBack;-><init>(Landroid/app/Activity;)V
    const/4 v2, 0x0    # OnBackInvokedDispatcher.PRIORITY_DEFAULT
    invoke-interface {v0, v2, v1}, Landroid/window/OnBackInvokedDispatcher;->registerOnBackInvokedCallback(ILandroid/window/OnBackInvokedCallback;)V
    :back_registered

    invoke-virtual {p0}, Landroid/app/Activity;->getLastNonConfigurationInstance()Ljava/lang/Object;
    move-result-object v0
    .local v0, "kept":Ljava/lang/Object;
    check-cast v0, Lapp/ondessa/gallery/AppPage;
    if-eqz v0, :new_page
    invoke-virtual {v0, p0}, Lapp/ondessa/gallery/AppPage;->attach(Lapp/ondessa/gallery/MainActivity;)V
    goto :show

    :new_page
    invoke-static {p0}, Lapp/ondessa/gallery/WebViewVersion;->isSupported(Landroid/content/Context;)Z
    move-result v0
    .local v0, "supported":Z
    if-nez v0, :supported
    invoke-static {p0}, Lapp/ondessa/gallery/WebViewVersion;->message(Landroid/content/Context;)Landroid/view/View;
    move-result-object v0
    .local v0, "message":Landroid/view/View;
    invoke-virtual {p0, v0}, Landroid/app/Activity;->setContentView(Landroid/view/View;)V
    return-void
    :supported
    new-instance v0, Lapp/ondessa/gallery/AppPage;
    .local v0, "page":Lapp/ondessa/gallery/AppPage;
    invoke-direct {v0, p0}, Lapp/ondessa/gallery/AppPage;-><init>(Lapp/ondessa/gallery/MainActivity;)V

    :show
    iput-object v0, p0, Lapp/ondessa/gallery/MainActivity;->page:Lapp/ondessa/gallery/AppPage;
    invoke-virtual {v0}, Lapp/ondessa/gallery/AppPage;->view()Landroid/view/View;
    move-result-object v0
    .local v0, "view":Landroid/view/View;
    invoke-virtual {p0, v0}, Landroid/app/Activity;->setContentView(Landroid/view/View;)V
    return-void
.end method

# public Object onRetainNonConfigurationInstance(): the page, for the Activity made anew.
.method public onRetainNonConfigurationInstance()Ljava/lang/Object;
    .locals 1
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->page:Lapp/ondessa/gallery/AppPage;
    return-object v0
.end method

# protected void onPause() { super.onPause(); if (page != null) page.pause(); }
.method protected onPause()V
    .locals 1
    invoke-super {p0}, Landroid/app/Activity;->onPause()V
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->page:Lapp/ondessa/gallery/AppPage;
    .local v0, "page":Lapp/ondessa/gallery/AppPage;
    if-eqz v0, :none
    invoke-virtual {v0}, Lapp/ondessa/gallery/AppPage;->pause()V
    :none
    return-void
.end method

# protected void onResume() { super.onResume(); if (page != null) page.resume(); }
.method protected onResume()V
    .locals 1
    invoke-super {p0}, Landroid/app/Activity;->onResume()V
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->page:Lapp/ondessa/gallery/AppPage;
    .local v0, "page":Lapp/ondessa/gallery/AppPage;
    if-eqz v0, :none
    invoke-virtual {v0}, Lapp/ondessa/gallery/AppPage;->resume()V
    :none
    return-void
.end method

# public void onBackPressed() { if (page == null) finish(); else page.back(); }: below Android 13,
# and on 13 to 15 for an app without the manifest's opt-in; SystemBack calls it from 13 on.
.method public onBackPressed()V
    .locals 1
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->page:Lapp/ondessa/gallery/AppPage;
    .local v0, "page":Lapp/ondessa/gallery/AppPage;
    if-nez v0, :has_page
    invoke-virtual {p0}, Landroid/app/Activity;->finish()V
    return-void
    :has_page
    invoke-virtual {v0}, Lapp/ondessa/gallery/AppPage;->back()V
    return-void
.end method

# public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults)
# { if (page != null) page.storagePermission.onResult(requestCode, grantResults); }
.method public onRequestPermissionsResult(I[Ljava/lang/String;[I)V
    .locals 1
    .param p1, "requestCode"    # I
    .param p2, "permissions"    # [Ljava/lang/String;
    .param p3, "grantResults"    # [I
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->page:Lapp/ondessa/gallery/AppPage;
    .local v0, "page":Lapp/ondessa/gallery/AppPage;
    if-eqz v0, :none
    iget-object v0, v0, Lapp/ondessa/gallery/AppPage;->storagePermission:Lapp/ondessa/gallery/StoragePermission;
    .local v0, "storagePermission":Lapp/ondessa/gallery/StoragePermission;
    invoke-virtual {v0, p1, p3}, Lapp/ondessa/gallery/StoragePermission;->onResult(I[I)V
    :none
    return-void
.end method

# protected void onDestroy()
# { if (page != null) { if (isChangingConfigurations()) page.detach(); else page.destroy(); page = null; }
#   super.onDestroy(); }
.method protected onDestroy()V
    .locals 2
    iget-object v0, p0, Lapp/ondessa/gallery/MainActivity;->page:Lapp/ondessa/gallery/AppPage;
    .local v0, "page":Lapp/ondessa/gallery/AppPage;
    if-eqz v0, :done
    invoke-virtual {p0}, Landroid/app/Activity;->isChangingConfigurations()Z
    move-result v1
    .local v1, "recreated":Z
    if-eqz v1, :closing
    invoke-virtual {v0}, Lapp/ondessa/gallery/AppPage;->detach()V
    goto :forget
    :closing
    invoke-virtual {v0}, Lapp/ondessa/gallery/AppPage;->destroy()V
    :forget
    const/4 v0, 0x0
    iput-object v0, p0, Lapp/ondessa/gallery/MainActivity;->page:Lapp/ondessa/gallery/AppPage;
    :done
    invoke-super {p0}, Landroid/app/Activity;->onDestroy()V
    return-void
.end method
