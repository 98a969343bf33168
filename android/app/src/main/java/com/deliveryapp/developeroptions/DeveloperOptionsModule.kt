package com.deliveryapp.developeroptions

import android.content.Intent
import android.provider.Settings
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.module.annotations.ReactModule

/**
 * The system's developer options, which let a phone report mocked positions: the app asks whether
 * they are on and can open their page so that the driver switches them off.
 */
@ReactModule(name = DeveloperOptionsModule.NAME)
class DeveloperOptionsModule(reactContext: ReactApplicationContext) :
    ReactContextBaseJavaModule(reactContext) {

  override fun getName(): String = NAME

  /** Resolves with whether the development settings are switched on. */
  @ReactMethod
  fun isDeveloperModeEnabled(promise: Promise) {
    try {
      val enabled =
          Settings.Global.getInt(
              reactApplicationContext.contentResolver,
              Settings.Global.DEVELOPMENT_SETTINGS_ENABLED,
              0,
          ) != 0
      promise.resolve(enabled)
    } catch (error: Exception) {
      promise.reject(ERROR_CODE, error)
    }
  }

  /** Opens the system's developer options page; resolves once it has been asked to open. */
  @ReactMethod
  fun openDeveloperSettings(promise: Promise) {
    try {
      // Started from the application context, the page needs a task of its own.
      val intent =
          Intent(Settings.ACTION_APPLICATION_DEVELOPMENT_SETTINGS)
              .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      reactApplicationContext.startActivity(intent)
      promise.resolve(null)
    } catch (error: Exception) {
      promise.reject(ERROR_CODE, error)
    }
  }

  companion object {
    /** The name under which JavaScript finds the module. */
    const val NAME = "DeveloperOptions"
    private const val ERROR_CODE = "E_DEVELOPER_OPTIONS"
  }
}
