package android.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import android.view.View;
import ondessa.harness.Device;
import org.json.JSONArray;

public class Activity extends Context {
  private View contentView;

  protected void onCreate(Bundle savedInstanceState) {
    Device.record("lifecycle", Device.object("call", "onCreate", "savedState", savedInstanceState != null));
  }

  protected void onDestroy() {
    Device.record("lifecycle", Device.object("call", "onDestroy"));
  }

  /** Harness: the framework's call of onCreate, then of onDestroy. */
  public final void performCreate(Bundle savedInstanceState) {
    onCreate(savedInstanceState);
  }

  public final void performDestroy() {
    onDestroy();
  }

  public void onBackPressed() {
    finish();
  }

  public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {}

  public void setContentView(View view) {
    contentView = view;
  }

  public final View contentView() {
    return contentView;
  }

  public void startActivity(Intent intent) {
    try {
      Device.record("activitiesStarted", Device.object("intent", intent.toJson(), "thread", Device.thread()));
    } catch (Exception error) {
      throw new RuntimeException(error);
    }
    if (Device.noActivity) throw new ActivityNotFoundException("No Activity found to handle " + intent);
  }

  public void finish() {
    Device.finished = true;
    Device.record("finishes", Device.object("thread", Device.thread()));
  }

  public final void requestPermissions(String[] permissions, int requestCode) {
    Device.lastRequestCode = requestCode;
    Device.record(
        "permissionRequests",
        Device.object("permissions", new JSONArray(java.util.Arrays.asList(permissions)), "requestCode", requestCode, "thread", Device.thread()));
  }

  public boolean shouldShowRequestPermissionRationale(String permission) {
    return Device.rationale;
  }
}
