.class final Lapp/ondessa/gallery/BackCallback;
.super Ljava/lang/Object;
.source "BackCallback.smali"

.implements Landroid/webkit/ValueCallback;

# The page's answer to the system back action: the Activity finishes unless the page took it.

.field private final activity:Landroid/app/Activity;


.method constructor <init>(Landroid/app/Activity;)V
    .locals 0
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/BackCallback;->activity:Landroid/app/Activity;
    return-void
.end method

# p1: the script's value as JSON text, "true" when the page's receiver took the action.
.method public onReceiveValue(Ljava/lang/Object;)V
    .locals 1
    const-string v0, "true"
    invoke-virtual {v0, p1}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z
    move-result v0
    if-nez v0, :taken
    iget-object v0, p0, Lapp/ondessa/gallery/BackCallback;->activity:Landroid/app/Activity;
    invoke-virtual {v0}, Landroid/app/Activity;->finish()V
    :taken
    return-void
.end method
