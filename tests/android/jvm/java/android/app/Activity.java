package android.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;
import android.window.OnBackInvokedCallback;
import android.window.OnBackInvokedDispatcher;
import ondessa.harness.Device;
import org.json.JSONArray;

public class Activity extends ContextWrapper {
  /** The window's content frame (android.R.id.content), the parent of the content view. */
  public final ViewGroup contentFrame;
  private View contentView;
  private Object lastNonConfigurationInstance;
  private boolean changingConfigurations;
  /** The callbacks registered with the back dispatcher, the last one first to be asked. */
  public final java.util.List<OnBackInvokedCallback> backCallbacks = new java.util.ArrayList<>();

  public Activity() {
    super(Device.application);
    contentFrame = new ViewGroup(Device.application);
  }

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

  /** Harness: the framework's calls of the lifecycle methods. */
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

  /**
   * Harness: the destruction of an Activity the system makes anew for a configuration change
   * (ActivityThread.handleRelaunchActivity): onPause, onRetainNonConfigurationInstance, then
   * onDestroy with isChangingConfigurations() true. Answers what was retained.
   */
  public final Object performRelaunchDestroy() {
    changingConfigurations = true;
    onPause();
    Object retained = onRetainNonConfigurationInstance();
    onDestroy();
    Device.destroyed(this);
    return retained;
  }

  public final void performDestroy() {
    onDestroy();
    Device.destroyed(this);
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

  public void onBackPressed() {
    finish();
  }

  /** API 33. On Android 13 to 15 the callbacks are taken only with the manifest's opt-in; from 16 on, for apps that target it, without (WindowOnBackInvokedDispatcher). */
  public OnBackInvokedDispatcher getOnBackInvokedDispatcher() {
    if (Build.VERSION.SDK_INT < 33) throw new NoSuchMethodError("Activity.getOnBackInvokedDispatcher (API 33)");
    return new OnBackInvokedDispatcher() {
      public void registerOnBackInvokedCallback(int priority, OnBackInvokedCallback callback) {
        if (callback == null) throw new IllegalArgumentException("callback must not be null");
        if (!Device.backCallbacksEnabled()) {
          android.util.Log.println(5, "WindowOnBackDispatcher", "OnBackInvokedCallback is not enabled for the application.");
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

  public void startActivity(Intent intent) {
    Device.acting(this, "startActivity");
    try {
      Device.record("activitiesStarted", Device.object("intent", intent.toJson(), "thread", Device.thread()));
    } catch (Exception error) {
      throw new RuntimeException(error);
    }
    if (Device.noActivity) throw new ActivityNotFoundException("No Activity found to handle " + intent);
  }

  public void finish() {
    Device.acting(this, "finish");
    Device.finished = true;
    Device.record("finishes", Device.object("thread", Device.thread()));
  }

  public final void requestPermissions(String[] permissions, int requestCode) {
    Device.acting(this, "requestPermissions");
    Device.lastRequestCode = requestCode;
    Device.record(
        "permissionRequests",
        Device.object("permissions", new JSONArray(java.util.Arrays.asList(permissions)), "requestCode", requestCode, "thread", Device.thread()));
  }

  public boolean shouldShowRequestPermissionRationale(String permission) {
    return Device.rationale;
  }
}
