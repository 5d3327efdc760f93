.class final Lapp/ondessa/gallery/SystemBack;
.super Ljava/lang/Object;
.source "SystemBack.smali"

.implements Landroid/window/OnBackInvokedCallback;

# The system back action (key or gesture) from Android 13 on, where the system calls this in
# place of onBackPressed: it takes the same road.

.field private final activity:Landroid/app/Activity;


# SystemBack(Activity activity)
.method constructor <init>(Landroid/app/Activity;)V
    .locals 0
    .param p1, "activity"    # Landroid/app/Activity;
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    iput-object p1, p0, Lapp/ondessa/gallery/SystemBack;->activity:Landroid/app/Activity;
    return-void
.end method

# public void onBackInvoked() { activity.onBackPressed(); }
.method public onBackInvoked()V
    .locals 1
    iget-object v0, p0, Lapp/ondessa/gallery/SystemBack;->activity:Landroid/app/Activity;
    .local v0, "activity":Landroid/app/Activity;
    invoke-virtual {v0}, Landroid/app/Activity;->onBackPressed()V
    return-void
.end method
