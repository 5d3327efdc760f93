.class final Lapp/ondessa/gallery/SystemBarInsets;
.super Ljava/lang/Object;
.source "SystemBarInsets.smali"

.implements Landroid/view/View$OnApplyWindowInsetsListener;

# Keeps the page clear of the status and navigation bars and the display cutout: from Android 15
# on the window draws under them. The frame takes their insets as its padding, so the bars stand
# on the frame's ground (the theme colour) and the page fills what is left.


# SystemBarInsets()
.method constructor <init>()V
    .locals 0
    invoke-direct {p0}, Ljava/lang/Object;-><init>()V
    return-void
.end method

# public WindowInsets onApplyWindowInsets(View frame, WindowInsets insets)
# { if (SDK_INT >= 30) { Insets bars = insets.getInsets(Type.systemBars() | Type.displayCutout());
#     frame.setPadding(bars.left, bars.top, bars.right, bars.bottom); return WindowInsets.CONSUMED; }
#   frame.setPadding(insets.getSystemWindowInsetLeft(), …Top(), …Right(), …Bottom());
#   return insets.consumeSystemWindowInsets(); }
.method public onApplyWindowInsets(Landroid/view/View;Landroid/view/WindowInsets;)Landroid/view/WindowInsets;
    .locals 11
    .param p1, "frame"    # Landroid/view/View;
    .param p2, "insets"    # Landroid/view/WindowInsets;
    sget v0, Landroid/os/Build$VERSION;->SDK_INT:I
    .local v0, "sdk":I
    const/16 v1, 0x1e    # Build.VERSION_CODES.R
    .local v1, "typedInsets":I
    if-lt v0, v1, :system_window

    invoke-static {}, Landroid/view/WindowInsets$Type;->systemBars()I
    move-result v2
    .local v2, "systemBars":I
    invoke-static {}, Landroid/view/WindowInsets$Type;->displayCutout()I
    move-result v3
    .local v3, "cutout":I
    or-int v4, v2, v3
    .local v4, "types":I
    invoke-virtual {p2, v4}, Landroid/view/WindowInsets;->getInsets(I)Landroid/graphics/Insets;
    move-result-object v5
    .local v5, "bars":Landroid/graphics/Insets;
    iget v6, v5, Landroid/graphics/Insets;->left:I
    .local v6, "left":I
    iget v7, v5, Landroid/graphics/Insets;->top:I
    .local v7, "top":I
    iget v8, v5, Landroid/graphics/Insets;->right:I
    .local v8, "right":I
    iget v9, v5, Landroid/graphics/Insets;->bottom:I
    .local v9, "bottom":I
    invoke-virtual {p1, v6, v7, v8, v9}, Landroid/view/View;->setPadding(IIII)V
    sget-object v10, Landroid/view/WindowInsets;->CONSUMED:Landroid/view/WindowInsets;
    .local v10, "rest":Landroid/view/WindowInsets;
    return-object v10

    :system_window
    invoke-virtual {p2}, Landroid/view/WindowInsets;->getSystemWindowInsetLeft()I
    move-result v6
    .local v6, "left":I
    invoke-virtual {p2}, Landroid/view/WindowInsets;->getSystemWindowInsetTop()I
    move-result v7
    .local v7, "top":I
    invoke-virtual {p2}, Landroid/view/WindowInsets;->getSystemWindowInsetRight()I
    move-result v8
    .local v8, "right":I
    invoke-virtual {p2}, Landroid/view/WindowInsets;->getSystemWindowInsetBottom()I
    move-result v9
    .local v9, "bottom":I
    invoke-virtual {p1, v6, v7, v8, v9}, Landroid/view/View;->setPadding(IIII)V
    invoke-virtual {p2}, Landroid/view/WindowInsets;->consumeSystemWindowInsets()Landroid/view/WindowInsets;
    move-result-object v10
    return-object v10
.end method
