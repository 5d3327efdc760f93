.class abstract interface Lapp/ondessa/gallery/CallHandler;
.super Ljava/lang/Object;
.source "CallHandler.smali"

# What answers one method of a channel. It gets each call on the worker thread, checks the call's
# arguments itself and answers it once, with Call.resolve or Call.reject, then or later, from any
# thread.


# void handle(Call call). (No .param here: enjarify, which runs the dex in the tests, loops on the
# debug information of a method without code.)
.method public abstract handle(Lapp/ondessa/gallery/Call;)V
.end method
