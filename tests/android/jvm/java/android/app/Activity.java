package android.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import android.util.Log;
import android.view.ContextThemeWrapper;
import android.view.View;
import ondessa.harness.Device;
import org.json.JSONArray;

public class Activity extends ContextThemeWrapper {
  private static final String TAG = "Activity";

  private View contentView;
  private boolean destroyed;
  private boolean hasCurrentPermissionsRequest;

  protected void onCreate(Bundle savedInstanceState) {
    Device.record("lifecycle", Device.object("call", "onCreate", "savedState", savedInstanceState != null));
  }

  protected void onDestroy() {
    Device.record("lifecycle", Device.object("call", "onDestroy"));
  }

  /** Harness: what ActivityThread does before onCreate (Activity.attach gives the base Context). */
  public final void attach(Context base) {
    attachBaseContext(base);
  }

  /** Harness: the framework's call of onCreate, then of onDestroy. */
  public final void performCreate(Bundle savedInstanceState) {
    onCreate(savedInstanceState);
  }

  public final void performDestroy() {
    destroyed = true;
    onDestroy();
  }

  public final boolean isDestroyed() {
    return destroyed;
  }

  /** A call the app made on this Activity after its onDestroy, for a test to see. */
  private void recordIfDestroyed(String call) {
    if (destroyed) Device.record("afterDestroy", Device.object("call", call, "thread", Device.thread()));
  }

  public void onBackPressed() {
    finish();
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
    contentView = view;
  }

  public final View contentView() {
    return contentView;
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
