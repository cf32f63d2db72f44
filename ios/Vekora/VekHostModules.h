// What the host's module files share: the codegen'd protocols, and the C++ spellings that
// Objective-C++ needs for them, kept here so the module files read as plain Objective-C.
#import <Foundation/Foundation.h>
#import <React/RCTBridgeModule.h>
#import <VekHostSpec/VekHostSpec.h>

// The records the client hands over (C++ structs, passed by reference).
#define VekRechargeRecord JS::NativeOpenApp::RechargeRecord &
#define VekDialogRecord JS::NativeDialog::DialogRecord &

// The TurboModule a module answers with: the codegen'd JSI class of its spec.
#define VEK_TURBO_MODULE(jsiClass)                                                  \
  -(std::shared_ptr<facebook::react::TurboModule>)getTurboModule                    \
      : (const facebook::react::ObjCTurboModule::InitParams &)params                \
  {                                                                                 \
    return std::make_shared<facebook::react::jsiClass>(params);                     \
  }
