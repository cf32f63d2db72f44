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
    listOf(OpenAppModule.NAME to OpenAppModule::class.java.name, DialogModule.NAME to DialogModule::class.java.name)
        .associate { (name, className) ->
          name to
              ReactModuleInfo(
                  name,
                  className,
                  false, // canOverrideExistingModule
                  false, // needsEagerInit
                  false, // isCxxModule
                  true, // isTurboModule
              )
        }
  }
}
