package android.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.os.Bundle;
import android.util.Log;
import android.view.ContextThemeWrapper;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;
import android.window.OnBackInvokedCallback;
import android.window.OnBackInvokedDispatcher;
import ondessa.harness.Device;
import org.json.JSONArray;

public class Activity extends ContextThemeWrapper {
  private static final String TAG = "Activity";

  /** The window's content frame (android.R.id.content), the parent of the content view. */
  public final ViewGroup contentFrame = new ViewGroup(Device.application);
  private View contentView;
  private boolean destroyed;
  private boolean hasCurrentPermissionsRequest;
  private Object lastNonConfigurationInstance;
  private boolean changingConfigurations;
  /** The callbacks registered with the back dispatcher, the newest first. */
  public final java.util.List<OnBackInvokedCallback> backCallbacks = new java.util.ArrayList<>();

  protected void onCreate(Bundle savedInstanceState) {}

  protected void onResume() {
    Device.record("lifecycle", Device.object("call", "onResume"));
  }

  protected void onPause() {
    Device.record("lifecycle", Device.object("call", "onPause"));
  }

  protected void onDestroy() {
    Device.record("lifecycle", Device.object("call", "onDestroy"));
  }

  /** Harness: what ActivityThread does before onCreate (Activity.attach gives the base Context). */
  public final void attach(Context base) {
    attachBaseContext(base);
  }

  /** Harness: the framework's calls of the lifecycle methods; the Bundle is what it hands onCreate. */
  public final void performCreate(Bundle savedInstanceState, Object lastNonConfigurationInstance) {
    this.lastNonConfigurationInstance = lastNonConfigurationInstance;
    Device.record("lifecycle", Device.object("call", "onCreate", "savedState", savedInstanceState != null));
    onCreate(savedInstanceState);
  }

  public final void performResume() {
    onResume();
  }

  public final void performPause() {
    onPause();
  }

  public final void performDestroy() {
    destroyed = true;
    onDestroy();
  }

  /**
   * Harness: the destruction of an Activity the system makes anew for a configuration change
   * (ActivityThread.handleRelaunchActivity): onPause, onRetainNonConfigurationInstance, then
   * onDestroy with isChangingConfigurations() true. Answers what was retained.
   */
  public final Object performRelaunchDestroy() {
    changingConfigurations = true;
    onPause();
    Object retained = onRetainNonConfigurationInstance();
    performDestroy();
    return retained;
  }

  public final boolean isDestroyed() {
    return destroyed;
  }

  public Object getLastNonConfigurationInstance() {
    return lastNonConfigurationInstance;
  }

  public Object onRetainNonConfigurationInstance() {
    return null;
  }

  public boolean isChangingConfigurations() {
    return changingConfigurations;
  }

  /** A call the app made on this Activity after its onDestroy, for a test to see. */
  private void recordIfDestroyed(String call) {
    if (destroyed) Device.record("afterDestroy", Device.object("call", call, "thread", Device.thread()));
  }

  public void onBackPressed() {
    finish();
  }

  /**
   * API 33. On Android 13 to 15 the callbacks are taken only with the manifest's opt-in; from 16
   * on, for apps that target it, without (WindowOnBackInvokedDispatcher); else they are dropped
   * with a warning and the back action comes to onBackPressed.
   */
  public OnBackInvokedDispatcher getOnBackInvokedDispatcher() {
    if (Build.VERSION.SDK_INT < 33) throw new NoSuchMethodError("Activity.getOnBackInvokedDispatcher (API 33)");
    return new OnBackInvokedDispatcher() {
      public void registerOnBackInvokedCallback(int priority, OnBackInvokedCallback callback) {
        if (callback == null) throw new IllegalArgumentException("callback must not be null");
        if (!Device.backCallbacksEnabled()) {
          Log.w("WindowOnBackDispatcher", "OnBackInvokedCallback is not enabled for the application.");
          return;
        }
        backCallbacks.add(0, callback);
      }

      public void unregisterOnBackInvokedCallback(OnBackInvokedCallback callback) {
        backCallbacks.remove(callback);
      }
    };
  }

  public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {}

  /**
   * Harness: the prompt's answer, as Activity.dispatchRequestPermissionsResult hands it on. A
   * destroyed Activity gets none: ActivityThread has no record of it to deliver the result to.
   */
  public final void dispatchRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {
    if (destroyed) return;
    hasCurrentPermissionsRequest = false;
    onRequestPermissionsResult(requestCode, permissions, grantResults);
  }

  public void setContentView(View view) {
    if (contentView != null) contentFrame.removeView(contentView);
    contentFrame.addView(view);
    contentView = view;
  }

  public final View contentView() {
    return contentView;
  }

  /** Harness: the window's insets as the view hierarchy hands them to the content view. */
  public final WindowInsets dispatchInsets(WindowInsets insets) {
    return contentView.dispatchApplyWindowInsets(insets);
  }

  /**
   * On a destroyed Activity the start still reaches the system, which finds no record of its
   * source and starts it in a new task (ActivityStarter.computeLaunchingTaskFlags, "startActivity
   * called from non-Activity context"), allowed from the background within 10 s of the app's
   * last activity change (WindowProcessController.areBackgroundActivityStartsAllowed): the chooser
   * shows after the app has gone. Such calls are recorded in afterDestroy too.
   */
  public void startActivity(Intent intent) {
    recordIfDestroyed("startActivity");
    try {
      Device.record("activitiesStarted", Device.object("intent", intent.toJson(), "thread", Device.thread()));
    } catch (Exception error) {
      throw new RuntimeException(error);
    }
    if (Device.noActivity) throw new ActivityNotFoundException("No Activity found to handle " + intent);
  }

  /**
   * After onDestroy the system has no record of the Activity and takes the call as done
   * (ActivityTaskManagerService.finishActivity: "if (r == null) return true").
   */
  public void finish() {
    recordIfDestroyed("finish");
    Device.finished = true;
    Device.record("finishes", Device.object("thread", Device.thread()));
  }

  /**
   * As Activity.requestPermissions: a second request while one is in flight is answered at once
   * with empty arrays, a cancellation. After onDestroy the prompt still starts (as startActivity
   * above) but its answer never reaches the Activity.
   */
  public final void requestPermissions(String[] permissions, int requestCode) {
    if (requestCode < 0) throw new IllegalArgumentException("requestCode should be >= 0");
    recordIfDestroyed("requestPermissions");
    if (hasCurrentPermissionsRequest) {
      Log.w(TAG, "Can request only one set of permissions at a time");
      onRequestPermissionsResult(requestCode, new String[0], new int[0]);
      return;
    }
    Device.lastRequestCode = requestCode;
    Device.record(
        "permissionRequests",
        Device.object("permissions", new JSONArray(java.util.Arrays.asList(permissions)), "requestCode", requestCode, "thread", Device.thread()));
    hasCurrentPermissionsRequest = true;
  }

  public boolean shouldShowRequestPermissionRationale(String permission) {
    return Device.rationale;
  }
}
