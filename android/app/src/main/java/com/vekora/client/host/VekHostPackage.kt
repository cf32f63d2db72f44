package com.vekora.client.host

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/** The host's TurboModules `openApp` and `dialog` (the names the client looks up). */
class VekHostPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      when (name) {
        OpenAppModule.NAME -> OpenAppModule(reactContext)
        DialogModule.NAME -> DialogModule(reactContext)
        else -> null
      }

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    mapOf(
        OpenAppModule.NAME to info(OpenAppModule.NAME, OpenAppModule::class.java.name),
        DialogModule.NAME to info(DialogModule.NAME, DialogModule::class.java.name),
    )
  }

  private fun info(name: String, className: String) =
      ReactModuleInfo(
          name,
          className,
          false, // canOverrideExistingModule
          false, // needsEagerInit
          false, // isCxxModule
          true, // isTurboModule
      )
}
