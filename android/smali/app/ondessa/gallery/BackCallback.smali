.class final Lapp/ondessa/gallery/BackCallback;
.super Ljava/lang/Object;
.source "BackCallback.smali"

.implements Landroid/webkit/ValueCallback;

# The page's answer to the system back action: the app finishes unless the page took it.

.field private final page:Lapp/ondessa/gallery/AppPage;


# BackCallback(AppPage page)
.method constructor <init>(Lapp/ondessa/gallery/AppPage;)V
    .locals 0
    .param p1, "page"    # Lapp/ondessa/gallery/AppPage;
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/BackCallback;->page:Lapp/ondessa/gallery/AppPage;
    return-void
.end method

# public void onReceiveValue(Object value) { if (!"true".equals(value)) page.finish(); }
# `value` is the script's value as JSON text: "true" when the page's receiver took the action.
.method public onReceiveValue(Ljava/lang/Object;)V
    .locals 3
    .param p1, "value"    # Ljava/lang/Object;
    const-string v0, "true"
    .local v0, "takenText":Ljava/lang/String;
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v1
    .local v1, "taken":Z
    if-nez v1, :taken
    iget-object v2, p0, Lapp/ondessa/gallery/BackCallback;->page:Lapp/ondessa/gallery/AppPage;
    .local v2, "page":Lapp/ondessa/gallery/AppPage;
    invoke-virtual {v2}, Lapp/ondessa/gallery/AppPage;->finish()V
    :taken
    return-void
.end method
