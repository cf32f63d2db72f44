// `openApp` on iOS: the client calls none of its operations here (the custodian pages and the
// partner link are the client's own on iOS), but the module must exist for TurboModuleRegistry.
// getAppVersion still answers with "versionName", so a later client can start the update check.
#import <UIKit/UIKit.h>
#import <React/RCTCallableJSModules.h>
#import "VekHostModules.h"

@interface VekOpenApp : NSObject <NativeOpenAppSpec>
@end

@implementation VekOpenApp

@synthesize callableJSModules = _callableJSModules;

RCT_EXPORT_MODULE(openApp)

- (void)emit:(NSArray *)args
{
  [self.callableJSModules invokeModule:@"RCTDeviceEventEmitter" method:@"emit" withArgs:args];
}

- (void)getAppVersion
{
  NSString *version = NSBundle.mainBundle.infoDictionary[@"CFBundleShortVersionString"] ?: @"";
  [self emit:@[ @"versionName", version ]];
}

// iOS apps are not closed by themselves; leaving is the user's gesture.
- (void)exit
{
}

- (void)open
{
  dispatch_async(dispatch_get_main_queue(), ^{
    [UIApplication.sharedApplication openURL:[NSURL URLWithString:@"weixin://"]
                                     options:@{}
                           completionHandler:nil];
  });
}

// The client shows the custodian pages itself on iOS; nothing is taken over, so "back" follows
// at once and the opener reloads its figures as after any visit.
- (void)goToRecharge:(VekRechargeRecord)record
             resolve:(RCTPromiseResolveBlock)resolve
              reject:(RCTPromiseRejectBlock)reject
{
  resolve(nil);
  [self emit:@[ @"back" ]];
}

VEK_TURBO_MODULE(NativeOpenAppSpecJSI)

@end
