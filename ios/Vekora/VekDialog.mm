// `dialog` on iOS: the update check shows no dialog on iOS (the App Store updates the app),
// but the module must exist for TurboModuleRegistry; a call shows the same update alert as
// Android: a forced one has no way to put it off.
#import <UIKit/UIKit.h>
#import <React/RCTUtils.h>
#import "VekHostModules.h"

@interface VekDialog : NSObject <NativeDialogSpec>
// A forced update's alert, kept to be shown again when the user comes back from the download.
@property (nonatomic, strong) UIAlertController *forcedAlert;
@end

@implementation VekDialog

RCT_EXPORT_MODULE(dialog)

static NSString *VekFirstText(NSDictionary *result, NSArray<NSString *> *names)
{
  for (NSString *name in names) {
    id value = result[name];
    if ([value isKindOfClass:NSString.class] && [value length] > 0) {
      return value;
    }
  }
  return @"";
}

- (void)show:(VekDialogRecord)record
     resolve:(RCTPromiseResolveBlock)resolve
      reject:(RCTPromiseRejectBlock)reject
{
  NSData *json = [record.data() dataUsingEncoding:NSUTF8StringEncoding];
  id parsed = json ? [NSJSONSerialization JSONObjectWithData:json options:0 error:nil] : nil;
  NSDictionary *result = [parsed isKindOfClass:NSDictionary.class] ? parsed : @{};
  BOOL forced = [record.flag() isEqualToString:@"1"];
  NSString *address = VekFirstText(result, @[ @"downloadUrl", @"url" ]);
  NSURL *download = [address hasPrefix:@"https://"] ? [NSURL URLWithString:address] : nil;
  NSString *version = VekFirstText(result, @[ @"latestVersion", @"versionName", @"version" ]);
  NSString *notes = VekFirstText(result, @[ @"updateDesc", @"updateContent", @"content" ]);
  NSString *text = [[@[ version, notes ] filteredArrayUsingPredicate:[NSPredicate predicateWithFormat:@"length > 0"]]
      componentsJoinedByString:@"\n"];
  if (text.length == 0) {
    text = @"有新的版本可以更新";
  }
  if (forced) {
    text = [text stringByAppendingString:@"\n本次为强制更新"];
  }

  dispatch_async(dispatch_get_main_queue(), ^{
    UIViewController *top = RCTPresentedViewController();
    if (top == nil) {
      reject(@"E_NO_SCREEN", @"The app is not in the foreground", nil);
      return;
    }
    UIAlertController *alert = [UIAlertController alertControllerWithTitle:@"发现新版本"
                                                                   message:text
                                                            preferredStyle:UIAlertControllerStyleAlert];
    if (!forced) {
      [alert addAction:[UIAlertAction actionWithTitle:@"以后再说" style:UIAlertActionStyleCancel handler:nil]];
    }
    if (download != nil) {
      [alert addAction:[UIAlertAction actionWithTitle:@"立即更新"
                                                style:UIAlertActionStyleDefault
                                              handler:^(UIAlertAction *action) {
                                                [UIApplication.sharedApplication openURL:download
                                                                                 options:@{}
                                                                       completionHandler:nil];
                                                if (forced) {
                                                  [top presentViewController:self.forcedAlert
                                                                    animated:YES
                                                                  completion:nil];
                                                }
                                              }]];
    }
    if (forced) {
      self.forcedAlert = alert;
    }
    [top presentViewController:alert animated:YES completion:nil];
    resolve(nil);
  });
}

VEK_TURBO_MODULE(NativeDialogSpecJSI)

@end
