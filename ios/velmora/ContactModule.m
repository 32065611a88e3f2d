// The phone book for the script: `pick()` shows the system contact picker,
// and the contact chosen comes back as the event `contact_pick` with
// { name, mobile: [its phone numbers] }. The system picker runs outside the
// app and hands over only the chosen contact, so the app needs no access to
// the address book; a picker closed without a choice sends nothing.

#import <Contacts/Contacts.h>
#import <ContactsUI/ContactsUI.h>
#import <React/RCTEventEmitter.h>
#import <React/RCTUtils.h>

static NSString *const ContactPickEvent = @"contact_pick";

@interface ContactModule : RCTEventEmitter <CNContactPickerDelegate>
@end

@implementation ContactModule {
  BOOL _observed;
}

RCT_EXPORT_MODULE(ContactModule)

+ (BOOL)requiresMainQueueSetup
{
  return NO;
}

// The picker is a view controller: everything here runs on the main queue.
- (dispatch_queue_t)methodQueue
{
  return dispatch_get_main_queue();
}

- (NSArray<NSString *> *)supportedEvents
{
  return @[ ContactPickEvent ];
}

- (void)startObserving
{
  _observed = YES;
}

- (void)stopObserving
{
  _observed = NO;
}

RCT_EXPORT_METHOD(pick)
{
  UIViewController *presenter = RCTPresentedViewController();
  if (presenter == nil) {
    return;
  }
  CNContactPickerViewController *picker = [CNContactPickerViewController new];
  picker.delegate = self;
  picker.displayedPropertyKeys = @[ CNContactPhoneNumbersKey ];
  [presenter presentViewController:picker animated:YES completion:nil];
}

- (void)contactPicker:(CNContactPickerViewController *)picker didSelectContact:(CNContact *)contact
{
  // The picker's contact may be partial: format the name only from keys it carries.
  NSString *name = @"";
  id<CNKeyDescriptor> nameKeys = [CNContactFormatter descriptorForRequiredKeysForStyle:CNContactFormatterStyleFullName];
  if ([contact areKeysAvailable:@[ nameKeys ]]) {
    name = [CNContactFormatter stringFromContact:contact style:CNContactFormatterStyleFullName] ?: @"";
  }
  NSMutableArray<NSString *> *mobile = [NSMutableArray array];
  if ([contact isKeyAvailable:CNContactPhoneNumbersKey]) {
    for (CNLabeledValue<CNPhoneNumber *> *number in contact.phoneNumbers) {
      NSString *digits = number.value.stringValue;
      if (digits.length > 0) {
        [mobile addObject:digits];
      }
    }
  }
  if (_observed) {
    [self sendEventWithName:ContactPickEvent body:@{ @"name" : name, @"mobile" : mobile }];
  }
}

- (void)contactPickerDidCancel:(CNContactPickerViewController *)picker
{
  // Closed without a choice: nothing to say, the request keeps waiting.
}

@end
