package com.deliveryapp.developeroptions

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/** The app's own native modules: not autolinked, so MainApplication adds this package by hand. */
class DeveloperOptionsPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      if (name == DeveloperOptionsModule.NAME) DeveloperOptionsModule(reactContext) else null

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    mapOf(
        DeveloperOptionsModule.NAME to
            ReactModuleInfo(
                name = DeveloperOptionsModule.NAME,
                className = DeveloperOptionsModule::class.java.name,
                canOverrideExistingModule = false,
                needsEagerInit = false,
                isCxxModule = false,
                // A plain bridge module, reached through the new architecture's interop layer.
                isTurboModule = false,
            )
    )
  }
}
